import { lineHeightOf, MAX_FONT_SIZE, MIN_FONT_SIZE, type UserReadSetting } from './readSetting';

export const SMALLEST_FONT_TEXT = '已经是最小字号了';
export const LARGEST_FONT_TEXT = '已经是最大字号了';

/** The background swatches, in the order they are shown, with the text colour each one sets. */
export const BACKGROUNDS: readonly { backgroundColor: string; fontColor: string; label: string }[] = [
  { backgroundColor: '#dec9ae', fontColor: '#333', label: '羊皮纸背景' },
  { backgroundColor: '#fff', fontColor: '#000', label: '白色背景' },
  { backgroundColor: '#dedede', fontColor: '#292929', label: '浅灰背景' },
  { backgroundColor: '#dbe3cc', fontColor: '#252c1c', label: '护眼绿背景' },
  { backgroundColor: 'pink', fontColor: '#252c1c', label: '粉色背景' },
];

export const NIGHT_COLORS = { backgroundColor: '#120b13', fontColor: '#666' } as const;

/** Paragraph spacing choices, in the order of their buttons. */
export const SPACINGS: readonly { preSpace: number; label: string }[] = [
  { preSpace: 0.6, label: '宽段距' },
  { preSpace: 0.3, label: '窄段距' },
  { preSpace: 0, label: '无段距' },
];

export type FontSizeChange = UserReadSetting | typeof SMALLEST_FONT_TEXT | typeof LARGEST_FONT_TEXT;

/** A new font size with its line height, or the text refusing a size out of range. */
export function withFontSize(setting: UserReadSetting, size: number): FontSizeChange {
  if (size < MIN_FONT_SIZE) return SMALLEST_FONT_TEXT;
  if (size > MAX_FONT_SIZE) return LARGEST_FONT_TEXT;
  return { ...setting, fontSize: size, lineHeight: lineHeightOf(size) };
}

export function withPreSpace(setting: UserReadSetting, preSpace: number): UserReadSetting {
  return { ...setting, preSpace };
}

/** A day background: leaves night mode; the day colours saved when it began stay as they were. */
export function withBackground(setting: UserReadSetting, backgroundColor: string): UserReadSetting {
  const preset = BACKGROUNDS.find((each) => each.backgroundColor === backgroundColor);
  return {
    ...setting,
    backgroundColor,
    night: false,
    fontColor: preset?.fontColor ?? setting.fontColor,
  };
}

/** Night mode on (saving the day colours) or off (bringing them back). */
export function withNightToggled(setting: UserReadSetting): UserReadSetting {
  if (!setting.night) {
    return {
      ...setting,
      lightBack: setting.backgroundColor,
      lightFont: setting.fontColor,
      ...NIGHT_COLORS,
      night: true,
    };
  }
  return { ...setting, backgroundColor: setting.lightBack, fontColor: setting.lightFont, night: false };
}

/** The page to show after the chapter was cut again: the last one when the old index is past it, else -1 (unchanged). */
export function pageAfterRecut(pageIndex: number, pageCount: number): number {
  return pageIndex >= pageCount ? pageCount - 1 : -1;
}
