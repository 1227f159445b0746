/*
 * Turns a chapter record into what the purchase panel draws, reading the record without changing
 * it.
 */
import type { ChapterRecord } from '../service/records';

export type PanelForm = 'chapter' | 'book' | 'signedOut';

/** What the purchase panel under a locked chapter's preview shows. */
export interface PanelContent {
  form: PanelForm;
  price: number;
  balance: number;
  /** The balance is below the price (an equal balance is enough). */
  short: boolean;
  buttonLabel: string;
  showMonthOffer: boolean;
}

/**
 * Missing or non-numeric values become 0, so a record with neither price nor balance compares 0 <
 * 0 and is not short.
 */
function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Only an explicit false locks; a record without the field counts as unlocked.
 */
export function isLocked(chapter: ChapterRecord): boolean {
  return chapter.success === false;
}

export function balanceTooLow(chapter: ChapterRecord): boolean {
  return amount(chapter.accountGold) < amount(chapter.price);
}

export function panelContent(chapter: ChapterRecord): PanelContent {
  const price = amount(chapter.price);
  const balance = amount(chapter.accountGold);
  const short = balanceTooLow(chapter);
  // Tested before payType and the balance, so a signed-out reader gets the login button even when
  // short is true.
  if (chapter.isLogin !== true) {
    return { form: 'signedOut', price, balance, short, buttonLabel: '立即登录', showMonthOffer: false };
  }
  const form: PanelForm = chapter.payType === 1 ? 'chapter' : 'book';
  const buyLabel = form === 'chapter' ? '购买本章' : '购买本书';
  return {
    form,
    price,
    balance,
    short,
    buttonLabel: short ? '充值青贝' : buyLabel,
    showMonthOffer: chapter.isMonthBook === true,
  };
}
