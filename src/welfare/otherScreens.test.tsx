import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { renderInStack } from '../testing/stack';
import { RewardJiFenVideoScreen } from './RewardJiFenVideoScreen';
import { RewardVideoScreen } from './RewardVideoScreen';
import { WebScreen } from './WebScreen';

// Jest hoists these mocks above the imports, so each factory fetches Text for itself instead of
// using an imported one.
jest.mock('./PageView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { PageView: ({ url }: { url: string }) => <MockText testID="page-view">{url}</MockText> };
});

jest.mock('../native/rewardVideo', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  // Builds a component that prints its own name and the token, as in "AdVideoView:tok-10", so one
  // text match proves both the choice of view and the prop.
  const view = (name: string) =>
    function MockVideoView({ user }: { user: string }) {
      return <MockText>{`${name}:${user}`}</MockText>;
    };
  return { AdVideoView: view('AdVideoView'), AdJifenHVideoView: view('AdJifenHVideoView') };
});

describe('reward-video screens', () => {
  it.each([
    ['RewardVideo', 'AdVideoView', RewardVideoScreen],
    ['RewardJiFenVideo', 'AdJifenHVideoView', RewardJiFenVideoScreen],
  ] as const)('%s hands the token to %s and its button goes back', async (name, view, Screen) => {
    const { ref } = await renderInStack(name, Screen, { token: 'tok-9' });
    // A second copy of the same screen gives the button somewhere to go back to; the differing
    // tokens tell the two apart.
    await act(async () => ref.dispatch(StackActions.push(name, { token: 'tok-10' })));
    expect(screen.getByText(`${view}:tok-10`)).toBeTruthy();
    expect(screen.getByText('小视频')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('观看完成，点我返回'));
    });
    // Only the first route is left, so the press removed exactly the pushed one.
    expect(ref.getRootState()?.routes.map((route) => route.params)).toEqual([{ token: 'tok-9' }]);
  });
});

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The single-line title text of the top bar in a rendered tree, and what it holds. */
function topBarTitle(tree: unknown): { found: boolean; children: unknown } {
  // A rendered tree may be one node, an array or null; all are brought to one list, which lets the
  // function call itself on children.
  const nodes = (Array.isArray(tree) ? tree : [tree]) as (Node | string | null)[];
  for (const node of nodes) {
    if (node === null || typeof node === 'string') continue;
    // The title is recognised by its limit of one line, and the search goes depth first, so the
    // first such text wins.
    if (node.type === 'Text' && node.props.numberOfLines === 1)
      return { found: true, children: node.children };
    const inner = topBarTitle(node.children ?? []);
    if (inner.found) return inner;
  }
  // `found` keeps a missing title text distinct from one that is there but empty.
  return { found: false, children: null };
}

describe('WebScreen', () => {
  it('shows the title and loads the address', async () => {
    await renderInStack('Web', WebScreen, {
      title: 'zure用户服务条款',
      url: 'https://site/app/tiaokuan.html',
    });
    expect(screen.getByText('zure用户服务条款')).toBeTruthy();
    expect(screen.getByTestId('page-view').props.children).toBe('https://site/app/tiaokuan.html');
  });

  it('shows an empty title when the route has none', async () => {
    // The cast lets the test leave out the title, which the route's parameter type would not
    // accept here.
    await renderInStack('Web', WebScreen, { url: 'https://site/app/yinsi.html' } as never);
    expect(topBarTitle(screen.toJSON())).toEqual({ found: true, children: [] });
    // Guards against a missing title being turned into the words "undefined" or "null" on the
    // screen.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    expect(screen.getByTestId('page-view')).toBeTruthy();
  });
});
