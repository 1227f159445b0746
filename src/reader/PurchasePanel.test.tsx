/*
 * Opens the reader on a locked chapter served by the fake service and checks the purchase panel:
 * which form it shows, where its links lead, and what a purchase that succeeds or fails leaves on
 * screen.
 */
import { StatusBar } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ChapterRecord } from '../service/records';
import { BOOK, fake, flush, openReader, ref, resetReader, shown } from './readerScreenTesting';

// A fixed screen size, so the page counts expected below don't hang on the test environment.
jest.mock('../ui/screenSize', () => ({ getScreenSize: () => ({ width: 360, height: 640 }) }));

beforeEach(resetReader);

describe('the purchase panel', () => {
  // Lays `fields` over the fake chapter before the reader opens, so a case names only what
  // differs. The locked text must fill a single page, which the purchase test later contrasts with
  // more.
  const openLocked = async (fields: Partial<ChapterRecord>) => {
    fake.chapters[103] = { ...fake.chapters[103], ...fields };
    await openReader({ book: BOOK, cid: 103 });
    expect(shown()).toBe('第三章 1/1');
  };

  // Each row gives a name, the chapter's fields, the texts that must show and those that must not.
  // Balances of 10 and 9 sit on either side of "（余额不足）".
  it.each([
    [
      'chapter, enough balance',
      { accountGold: 10 },
      ['本章价格：', '购买本章', '自动购买下一章'],
      ['（余额不足）', '开通包月会员，本书免费读'],
    ],
    [
      'chapter, too little',
      { accountGold: 9, isMonthBook: true },
      ['（余额不足）', '充值青贝', '开通包月会员，本书免费读'],
      [],
    ],
    [
      'whole book',
      { payType: 2, price: 200, accountGold: 500 },
      ['试读结束，购买后可阅读整本内容', '全本价格：', '购买本书'],
      ['自动购买下一章'],
    ],
    [
      'signed out',
      { isLogin: false },
      ['后续更多精彩内容', '立即登录'],
      ['购买本章', '开通包年会员，所有书免费读'],
    ],
  ])('shows the %s form', async (_case, fields, present, absent) => {
    await openLocked(fields);
    for (const label of present) expect(screen.getByText(label, { exact: false })).toBeTruthy();
    for (const label of absent) expect(screen.queryByText(label, { exact: false })).toBeNull();
  });

  it.each([
    ['立即登录', { isLogin: false }, 'Login'],
    ['充值青贝', { accountGold: 0 }, 'Charge'],
    ['开通包年会员，所有书免费读', {}, 'YearVip'],
    ['开通包月会员，本书免费读', { isMonthBook: true }, 'MonthVip'],
  ])('"%s" opens the screen it names, with the bars shown', async (label, fields, route) => {
    await openLocked(fields);
    // Spied on only after the reader is open, so calls made while opening don't count.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await fireEvent.press(screen.getByText(label));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(hidden).toHaveBeenCalledWith(false);
    hidden.mockRestore();
  });

  it.each([
    ['ticked', false, 'true'],
    ['unticked', true, 'false'],
  ])('buys the chapter with the box %s and shows the whole text', async (_case, untick, autoBuy) => {
    await openLocked({});
    // The box starts ticked, so the one press in the second case unticks it and the request
    // carries `autoBuy=false`.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    if (untick) await fireEvent.press(screen.getByText('自动购买下一章'));
    await fireEvent.press(screen.getByText('购买本章'));
    await flush();
    const purchase = fake.sent.find((request) => request.url.includes('buy=true'));
    expect(purchase?.url).toContain(`chapterid=103&buy=true&autoBuy=${autoBuy}`);
    expect(screen.queryByTestId('purchase-panel')).toBeNull();
    expect(shown()).toMatch(/^第三章 1\/[2-9]/);
  });

  it('keeps the locked chapter when the purchase fails', async () => {
    await openLocked({});
    // Set after opening, so the chapter itself loads and only the purchase request fails.
    fake.failing.add(103);
    await fireEvent.press(screen.getByText('购买本章'));
    await flush();
    expect(screen.getByTestId('purchase-panel')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
