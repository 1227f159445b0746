/*
 * Drives the tipping screen and the ranking screen through a fake service and a real navigation
 * stack. Tests queue the service's answers first, then render, act on labelled controls and
 * compare the screen, the recorded requests, the toasts and the top route. The sign-in and
 * recharge cases change what the service answers while another screen is on top, then go back to
 * see what is loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { config } from '../config';
import type { TipperRecord } from '../service/records';
import { clearStore, fakeFetch, ok, type FakeReply } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { renderInStack } from '../testing/stack';
import { pathOf } from '../testing/serviceRoutes';
import { DaShangListScreen } from './DaShangListScreen';
import { DaShangScreen } from './DaShangScreen';
import { GiftTable } from './gifts';

// Replaced by a stub, so a call to it during these tests moves nothing; the route checks below
// look at the test's own stack.
jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
beforeEach(clearStore);

describe('DaShangScreen', () => {
  // `user` is a function so that it runs again for each `GetUserInfo/` request; a test can change
  // the balance between two fetches. Any other path gets the `donate` answer.
  function serve(user: () => unknown, donate: FakeReply = ok({ accountGold: 100, rank: 1, gold: 100000 })) {
    return fakeFetch((request) => (pathOf(request) === 'GetUserInfo/' ? ok(user()) : donate));
  }

  async function openSignedIn(donate?: FakeReply) {
    // Leaving out `donate` passes undefined on, which makes `serve` use its default successful
    // answer.
    const sent = serve(() => ({ token: 't', gold: 123456 }), donate);
    const view = await renderInStack('DaShang', DaShangScreen, { bid: 7 }, 'BookDetail');
    // The button's text appears once loading has finished, so callers can press controls straight
    // away.
    await screen.findByText('立即赠送');
    return { sent, ...view };
  }

  // Looks the field up at every call, because its value changes with taps and edits.
  const message = () => screen.getByLabelText('贺词').props.value;
  const tap = (name: string) => fireEvent.press(screen.getByLabelText(name));

  it('shows the balance from GetUserInfo with "点赞" and its message selected', async () => {
    await openSignedIn();
    expect(screen.getByTestId('tip-balance')).toHaveTextContent('余额：123456青贝');
    expect(screen.getByLabelText('点赞')).toBeChecked();
    expect(message()).toBe(GiftTable[0].message);
    for (const gift of GiftTable) expect(screen.getByText(`${gift.price}青贝`)).toBeTruthy();
  });

  it('switches the message with the gift until the user edits or empties it', async () => {
    await openSignedIn();
    await tap('鲜花');
    expect(screen.getByLabelText('鲜花')).toBeChecked();
    expect(screen.getByLabelText('点赞')).not.toBeChecked();
    expect(message()).toBe(GiftTable[2].message);

    await fireEvent.changeText(screen.getByLabelText('贺词'), '大大加油');
    await tap('香水');
    expect(screen.getByLabelText('香水')).toBeChecked();
    expect(message()).toBe('大大加油');

    // An emptied field counts as the user's own text, so the next gift must not fill it again.
    await fireEvent.changeText(screen.getByLabelText('贺词'), '');
    await tap('戒指');
    expect(message()).toBe('');
  });

  it('sends "钻石" once as rid 7 and count 1 with the message as it stands, toasts and closes', async () => {
    const { sent, top } = await openSignedIn();
    await tap('钻石');
    await fireEvent.changeText(screen.getByLabelText('贺词'), '');
    const { toasts, stop } = collectToasts();
    // Both presses happen in one `act` with nothing awaited between them, so the second comes
    // before the first request can be answered.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('立即赠送'));
      fireEvent.press(screen.getByLabelText('立即赠送'));
    });
    stop();
    // Keeping only POST requests leaves out the balance fetch. A single entry shows that the
    // double press sent one tip, and the empty `reply` shows that no default message was put back.
    expect(sent.filter((request) => request.method === 'POST').map((r) => [pathOf(r), r.body])).toEqual([
      ['AddDonate/', { bookid: 7, rid: 7, reply: '', count: 1 }],
    ]);
    // The exact list also rules out a second toast.
    expect(toasts.map((toast) => [toast.text, toast.placement])).toEqual([['打赏成功', 'center']]);
    expect(top()?.name).toBe('BookDetail');
  });

  it('closes without the success toast when the service refuses the tip', async () => {
    // The refusal arrives in the body as code 402 with a message. That message is the one toast
    // expected, and the screen closes just as it does after success.
    const { top } = await openSignedIn({ body: { code: 402, msg: '余额不足，请先充值' } });
    const { toasts, stop } = collectToasts();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('立即赠送'));
    });
    stop();
    expect(toasts.map((toast) => toast.text)).toEqual(['余额不足，请先充值']);
    expect(top()?.name).toBe('BookDetail');
  });

  it('"去充值>>" opens Charge, and the balance is fetched again on return', async () => {
    let gold = 500;
    const sent = serve(() => ({ token: 't', gold }));
    const { top, ref } = await renderInStack('DaShang', DaShangScreen, { bid: 7 }, 'BookDetail');
    await screen.findByText('立即赠送');
    await tap('去充值');
    expect(top()?.name).toBe('Charge');
    // Changed before going back, so the fetch made on return reads 10500 where the first one read
    // 500.
    gold = 10500;
    await act(async () => {
      ref.goBack();
    });
    // An empty `act` lets pending promises and the updates they cause settle before the balance is
    // read.
    await act(async () => {});
    expect(screen.getByTestId('tip-balance')).toHaveTextContent('余额：10500青贝');
    // One fetch on opening and one on return.
    expect(sent.filter((request) => pathOf(request) === 'GetUserInfo/')).toHaveLength(2);
  });

  it('opens Login without a user and stays loading; back from it still without a user closes the screen', async () => {
    serve(() => null);
    const { top, ref } = await renderInStack('DaShang', DaShangScreen, { bid: 7 }, 'BookDetail');
    // There is no gift text to wait for without a user, so pending work is flushed instead.
    await act(async () => {});
    expect(top()?.name).toBe('Login');
    await act(async () => {
      ref.goBack();
    });
    await act(async () => {});
    expect(top()?.name).toBe('BookDetail');
    // The full route list shows that both `Login` and the tipping screen have left the stack, not
    // merely that another route covers them.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['BookDetail']);
  });

  it('shows the gifts once the user has signed in on the Login screen', async () => {
    let user: unknown = null;
    serve(() => user);
    const { top, ref } = await renderInStack('DaShang', DaShangScreen, { bid: 7 }, 'BookDetail');
    await act(async () => {});
    expect(top()?.name).toBe('Login');
    // The tipping screen lies under `Login` and counts as hidden, so the query has to include
    // hidden elements to find its spinner.
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
    // Set while `Login` is still on top, so the check made on return finds a user and the screen
    // stays open.
    user = { token: 't', gold: 800 };
    await act(async () => {
      ref.goBack();
    });
    expect(await screen.findByText('立即赠送')).toBeTruthy();
    expect(top()?.name).toBe('DaShang');
  });
});

describe('DaShangListScreen', () => {
  // Gold falls in steps of 100 down to 100: two tippers get 200 and 100, five get 500 to 100.
  const tippers = (count: number): TipperRecord[] =>
    Array.from({ length: count }, (_, index) => ({
      photo: '',
      uname: `打赏者${index + 1}`,
      gold: (count - index) * 100,
    }));

  async function openRanking(list: TipperRecord[], myRank: FakeReply) {
    // The tippers come in through the route parameters, so the one answer given here serves for
    // the rank request.
    const sent = fakeFetch(() => myRank);
    await renderInStack('DaShangList', DaShangListScreen, { bid: 7, list });
    await screen.findByText('我的排名');
    return sent;
  }

  it('shows two tippers as second and first with an empty third column and no rows', async () => {
    const sent = await openRanking(tippers(2), ok({ rank: 0, gold: 0 }));
    // Text content joins name and gold without a space: "打赏者1" and 200 read as "打赏者1200".
    expect(screen.getByTestId('podium-1')).toHaveTextContent('打赏者1200');
    expect(screen.getByTestId('podium-2')).toHaveTextContent('打赏者2100');
    expect(screen.getByTestId('podium-3-empty')).toBeTruthy();
    expect(screen.queryByTestId('rank-row-4')).toBeNull();
    expect(screen.getByTestId('my-rank')).toHaveTextContent('未上榜');
    // Comparing the whole list of addresses also shows that the ranking itself is not fetched.
    expect(sent.map((request) => request.url)).toEqual([`${config.apiRoot}GetMyRewardRank/?bookid=7`]);
  });

  it('shows five tippers as three on the podium and rows 4 and 5, and my rank 12 with 800', async () => {
    await openRanking(tippers(5), ok({ rank: 12, gold: 800 }));
    expect(screen.getByTestId('podium-3')).toHaveTextContent('打赏者3300');
    // A row puts its place number in front: 4, then "打赏者4", then 200.
    expect(screen.getByTestId('rank-row-4')).toHaveTextContent('4打赏者4200');
    expect(screen.getByTestId('rank-row-5')).toHaveTextContent('5打赏者5100');
    expect(screen.queryByTestId('rank-row-6')).toBeNull();
    expect(screen.getByTestId('my-rank')).toHaveTextContent('12');
    expect(screen.getByTestId('my-rank-gold')).toHaveTextContent('800');
  });

  it('reads "登录后可查看" and 0 when the rank call gives nothing', async () => {
    // A null payload stands for a reader whose rank is not known, which differs from the rank 0
    // case above. The empty list also leaves first place without a tipper.
    await openRanking([], ok(null));
    expect(screen.getByTestId('my-rank')).toHaveTextContent('登录后可查看');
    expect(screen.getByTestId('my-rank-gold')).toHaveTextContent('0');
    expect(screen.getByTestId('podium-1-empty')).toBeTruthy();
  });
});
