import type { ChapterRecord } from '../service/records';
import { shownChapter } from './convert/shownText';
import type { TextConverter } from './convert/traditional';
import { splitContent, type Page, type PageLayout } from './pagination';
import { isLocked } from './purchasePanel';
import type { UserReadSetting } from './readSetting';
import { typesetContent, wantsTypeset } from './typeset/typesetPages';

/** The settings that move text; pages cut with the same ones are the same pages. */
const cutWith = (setting: UserReadSetting) =>
  [
    setting.fontSize,
    setting.lineHeight,
    setting.preSpace,
    setting.avoidPunctuation,
    setting.traditional,
    setting.vertical,
    setting.compressPunctuation,
  ].join();

/** The chapters' pages on one screen, each chapter cut once for the settings that move its text. */
export class ChapterPages {
  private readonly paginated = new WeakMap<ChapterRecord, { cut: string; pages: readonly Page[] }>();

  constructor(
    private readonly layout: PageLayout,
    /** The converter text is shown with under a setting, or null. */
    private readonly converterFor: (setting: UserReadSetting) => TextConverter | null,
  ) {}

  /** The pages shown for a chapter: all of them, or a locked chapter's single preview page. */
  of(chapter: ChapterRecord, setting: UserReadSetting): readonly Page[] {
    const key = cutWith(setting);
    const known = this.paginated.get(chapter);
    if (known !== undefined && known.cut === key) return known.pages;
    // Pages are cut from the text as shown: converted when "繁體" is on, else the record as fetched.
    const shown = shownChapter(chapter, this.converterFor(setting));
    // The plain cut unless "竖排" or "标点挤压" asks for the typesetting pass.
    const cut = wantsTypeset(setting) ? typesetContent : splitContent;
    const split = (half: boolean) => cut(shown, half, setting, this.layout);
    const pages = isLocked(chapter) ? [split(true)[0]] : split(false);
    this.paginated.set(chapter, { cut: key, pages });
    return pages;
  }
}
