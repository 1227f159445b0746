import type { AdSection } from '../service/records';

/** Code of the section shown as the home carousel. */
export const HOME_BANNER_CODE = 'app_shuchenghengfu';

/** The home screen's promoted sections, in screen order, with their layouts. */
export const HOME_SECTIONS: readonly { code: string; layout: number }[] = [
  { code: 'app_benzhouzuire', layout: 1 },
  { code: 'app_zhubiantuijian', layout: 2 },
  { code: 'app_jingpinxianyan', layout: 1 },
  { code: 'app_jingpinguyan', layout: 1 },
  { code: 'app_jingpinduanpian', layout: 1 },
];

/** The first section with `code`; null when the reply has none. */
export function findSection(sections: readonly AdSection[], code: string): AdSection | null {
  return sections.find((section) => section.code === code) ?? null;
}

/**
 * The sections a screen shows, in its own order whatever the reply's order;
 * a code missing from the reply leaves its block out.
 */
export function pickSections(
  sections: readonly AdSection[],
  wanted: readonly { code: string; layout: number }[],
): { section: AdSection; layout: number }[] {
  return wanted.flatMap(({ code, layout }) => {
    const section = findSection(sections, code);
    return section === null ? [] : [{ section, layout }];
  });
}
