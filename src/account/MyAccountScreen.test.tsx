/*
 * Drives the account screen inside a real stack navigator against scripted service replies, and
 * checks the balance text and the routes its buttons open. A test hands over a queue of user
 * replies, and each focus of the screen takes the next one, so the array follows the order of
 * visits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { pathOf } from '../testing/serviceRoutes';
import { clearStore, fakeFetch, ok, type FakeReply } from '../testing/service';
import { MyAccountScreen } from './MyAccountScreen';
import { renderStack } from '../testing/stack';

jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
beforeEach(clearStore);

async function openAccount(replies: FakeReply[]) {
  // `shift` consumes the queue, so a user request past its end gets `ok(null)`, as does a request
  // for another path.
  fakeFetch((request) => (pathOf(request) === 'GetUserInfo/' ? (replies.shift() ?? ok(null)) : ok(null)));
  const view = await renderStack({ MyAccount: MyAccountScreen });
  await view.push('MyAccount');
  return view;
}

const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(label)[0]));
};

describe('MyAccountScreen', () => {
  it('shows the balance, and keeps it when a later fetch fails', async () => {
    // The first reply serves the opening focus and the 500 serves the refocus after `goBack`, so
    // 880 must survive a failed second fetch.
    const view = await openAccount([ok({ token: 't', gold: 880 }), { status: 500 }]);
    expect(screen.getByText('880')).toBeTruthy();
    await tap('充值记录');
    expect(view.ref.getCurrentRoute()?.name).toBe('ChargeLog');
    await act(async () => view.ref.goBack());
    expect(screen.getByText('880')).toBeTruthy();
  });

  it('without any record leaves the figure empty; the pill and both rows still work', async () => {
    const view = await openAccount([ok(null)]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('我的青贝：')).toBeTruthy();
    for (const [label, route] of [
      ['充值', 'Charge'],
      ['充值记录', 'ChargeLog'],
      ['消费记录', 'MoneyLog'],
    ]) {
      await tap(label);
      expect(view.ref.getCurrentRoute()?.name).toBe(route);
      await act(async () => view.ref.goBack());
    }
  });
});
