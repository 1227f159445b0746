import type { ChargeItem, ChargeSet } from '../service/chargeRecords';

/**
 * The amount chosen when a set arrives: the first option of the offer group
 * (first-recharge while it applies, else the limited offers); when that
 * group is empty, the first ordinary option; with no options at all, none (0).
 */
export function preselectedAmount(set: ChargeSet): number {
  const group = set.isShouChong ? set.shouChongItems : set.fuChongItems;
  return (group[0] ?? set.items[0])?.money ?? 0;
}

/** "限时首充" with the number of first-recharge options and "选一". */
export function shouChongHeading(set: ChargeSet): string {
  return `限时首充${set.shouChongItems.length}选一`;
}

/** The options under "充值金额": the limited offers (badged) unless first recharge applies, then the ordinary ones. */
export function amountTiles(set: ChargeSet): { item: ChargeItem; badged: boolean }[] {
  const offers = set.isShouChong ? [] : set.fuChongItems.map((item) => ({ item, badged: true }));
  return [...offers, ...set.items.map((item) => ({ item, badged: false }))];
}
