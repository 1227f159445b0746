import type { ImageSourcePropType } from 'react-native';

import { ApiService } from '../service/ApiService';
import type { RankBook } from '../service/records';

/** The three rankings, in tab order. */
export interface RankTab {
  label: string;
  load: () => Promise<{ arr?: RankBook[] | null } | null>;
  banner: ImageSourcePropType;
}

export const RANK_TABS: readonly RankTab[] = [
  {
    label: '好评榜',
    load: () => ApiService.GetTopHaopingBooks(),
    banner: require('../resource/imgs/bangdan/renqibg.jpg'),
  },
  {
    label: '潜力榜',
    load: () => ApiService.GetTopQianliBooks(),
    banner: require('../resource/imgs/bangdan/cuigengbg.jpg'),
  },
  {
    label: '酬勤榜',
    load: () => ApiService.GetTopChouQinBooks(),
    banner: require('../resource/imgs/bangdan/chouqinbg.jpg'),
  },
];

/** The tab of "酬勤榜", whose rows also tell this month's words. */
export const CHOUQIN_TAB = 2;
/** The tab shown first when the screen is pushed without one. */
export const DEFAULT_TAB = 1;

/** The tab shown first: `initPage` when it names a tab (0 included), else "潜力榜". */
export function initialTab(initPage: number | undefined): number {
  return initPage !== undefined && Number.isInteger(initPage) && initPage >= 0 && initPage < RANK_TABS.length
    ? initPage
    : DEFAULT_TAB;
}

/**
 * Loads the rankings strictly one after another, each call only once the
 * previous one has answered. A ranking that gives nothing has no rows.
 */
export async function loadRankings(tabs: readonly RankTab[] = RANK_TABS): Promise<RankBook[][]> {
  const lists: RankBook[][] = [];
  for (const tab of tabs) {
    const reply = await tab.load();
    lists.push(Array.isArray(reply?.arr) ? reply.arr : []);
  }
  return lists;
}

/** Height of the ranking banner across a screen `screenWidth` wide. */
export function bannerHeight(screenWidth: number): number {
  return screenWidth / 2.18;
}
