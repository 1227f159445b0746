import type { ImageSourcePropType } from 'react-native';

import type { TipperRecord } from '../service/records';
import { asObject, toNumber } from '../service/values';

/** The tip ranking's podium, rows and the reader's own rank, without any screen. */

export interface PodiumPlace {
  /** 1, 2 or 3. */
  place: number;
  /** Empty column when the list is shorter. */
  tipper: TipperRecord | null;
  avatarSize: number;
  avatarTop: number;
  medal: ImageSourcePropType;
  medalSize: number;
  /** How far the medal reaches up over the avatar's lower edge. */
  medalOverlap: number;
  /** Height of the `gold` line above the podium's bottom edge. */
  goldBottom: number;
}

const PLACES: Omit<PodiumPlace, 'tipper'>[] = [
  {
    place: 1,
    avatarSize: 75,
    avatarTop: 34,
    medal: require('../resource/imgs/dashang/guanjun.png'),
    medalSize: 32,
    medalOverlap: 20,
    goldBottom: 58,
  },
  {
    place: 2,
    avatarSize: 60,
    avatarTop: 76,
    medal: require('../resource/imgs/dashang/yajun.png'),
    medalSize: 24,
    medalOverlap: 16,
    goldBottom: 40,
  },
  {
    place: 3,
    avatarSize: 60,
    avatarTop: 90,
    medal: require('../resource/imgs/dashang/jijun.png'),
    medalSize: 24,
    medalOverlap: 16,
    goldBottom: 30,
  },
];

/** The podium's columns left to right: second, first, third. */
export function podiumColumns(list: TipperRecord[]): PodiumPlace[] {
  return [1, 0, 2].map((position) => ({ ...PLACES[position], tipper: list[position] ?? null }));
}

/** Height of the podium for a screen width. */
export const podiumHeight = (width: number) => width / 1.35;

/** The list rows: every tipper after the first three, with the place number. */
export function rankRows(list: TipperRecord[]): { place: number; tipper: TipperRecord }[] {
  return list.slice(3).map((tipper, index) => ({ place: index + 4, tipper }));
}

/** The bottom bar's rank and amount for the `GetMyRewardRank` payload (null when it gave nothing). */
export function myRankTexts(payload: unknown): { rank: string; amount: string } {
  const record = asObject(payload);
  if (record === null) return { rank: '登录后可查看', amount: '0' };
  const rank = toNumber(record.rank);
  const gold = toNumber(record.gold);
  return { rank: rank > 0 && gold > 0 ? String(rank) : '未上榜', amount: String(gold) };
}
