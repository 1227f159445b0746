/*
 * Checks both directions between navigation states and browser addresses: `addressOf` writes a
 * state as a path and `stateOfAddress` reads a path back into a stack with the bookstore at the
 * bottom. The tables cover round trips, parameters that must not reach an address, and addresses
 * that cannot be opened as written. The last two tables compare the shortcut for the bookstore's
 * own tabs with the navigation library's functions run on the same `linkingConfig`, so a change to
 * either side that makes them disagree fails here.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { config } from '../config';
import { addressOf, linkingConfig, stateOfAddress } from './linking';
import { STACK_ROUTES } from './routes';

type Route = { name: string; params?: object; state?: unknown };

/** The state of the stack with the bookstore tabs beneath `top`. */
const stackWith = (...top: Route[]) => {
  // `index` points at the last route because the library writes the address of the focused route;
  // with an index of 0 it would describe the bookstore whatever lies on top.
  const routes = [{ name: 'Home', state: { routes: [{ name: 'Home' }], index: 0 } }, ...top];
  return { routes, index: routes.length - 1 } as unknown as Parameters<typeof addressOf>[0];
};

/**
 * Keeps names and parameters only, so the expectations need not spell out the nested state of the
 * tabs or the index.
 */
const opened = (path: string) => {
  const state = stateOfAddress(path) as unknown as { routes: Route[]; index: number };
  return state.routes.map(({ name, params }) => (params ? { name, params } : { name }));
};

/**
 * Carries more than the id on purpose: an address holds only the 12, so reading it back gives `{
 * id: 12 }` and the screen has to wait for the rest.
 */
const book = { id: 12, name: '书', author: '作者', cover: 'c.jpg', desc: '简介' };

describe('addresses', () => {
  it('gives every stack route an address of its own', () => {
    const paths = STACK_ROUTES.map(({ name }) => {
      // One object serves all the routes: an entry's `write` picks the members it knows, and a
      // route without `write` loses its parameters before the path is built.
      const params = { bookID: 1, bid: 1, book, cid: 1, title: 't', code: 'c', url: config.siteRoot };
      return addressOf(stackWith({ name, params }));
    });
    // Two routes sharing an address would make the set smaller than the table, and reading that
    // address could open only one of them.
    expect(new Set(paths).size).toBe(STACK_ROUTES.length);
  });

  // Each row holds the route pushed, its address and the route read back. The first and third
  // differ where the address carries less than the parameters: `Reader` without a chapter comes
  // back with `cid: 0`, `AdMore` loses `data`, and `xufei: false` is not written, so `YearCharge`
  // returns without parameters.
  it.each<[Route, string, Route]>([
    [
      { name: 'BookDetail', params: { bookID: 12 } },
      '/book/12',
      { name: 'BookDetail', params: { bookID: 12 } },
    ],
    [
      { name: 'Reader', params: { book, cid: 345 } },
      '/read/12/345',
      { name: 'Reader', params: { book: { id: 12 }, cid: 345 } },
    ],
    [
      { name: 'Reader', params: { book } },
      '/read/12',
      { name: 'Reader', params: { book: { id: 12 }, cid: 0 } },
    ],
    [
      { name: 'Reader', params: { book, cid: 0 } },
      '/read/12',
      { name: 'Reader', params: { book: { id: 12 }, cid: 0 } },
    ],
    [{ name: 'Mulu', params: { book } }, '/contents/12', { name: 'Mulu', params: { book: { id: 12 } } }],
    [{ name: 'BangDan', params: { initPage: 0 } }, '/rank/0', { name: 'BangDan', params: { initPage: 0 } }],
    [{ name: 'BangDan' }, '/rank', { name: 'BangDan' }],
    [
      { name: 'CateBooks', params: { cid: 3, title: '玄幻' } },
      '/category/3?title=%E7%8E%84%E5%B9%BB',
      { name: 'CateBooks', params: { cid: 3, title: '玄幻' } },
    ],
    [
      { name: 'WriteReply', params: { bid: 5, rid: 7, toUid: 9, toUname: '甲' } },
      '/book/5/write?rid=7&toUid=9&toUname=%E7%94%B2',
      { name: 'WriteReply', params: { bid: 5, rid: 7, toUid: 9, toUname: '甲' } },
    ],
    [{ name: 'WriteReply', params: { bid: 5 } }, '/book/5/write', { name: 'WriteReply', params: { bid: 5 } }],
    [
      { name: 'AdMore', params: { code: 'app_x', title: '热', data: [{ id: 1 }] } },
      '/more/app_x?title=%E7%83%AD',
      { name: 'AdMore', params: { code: 'app_x', title: '热' } },
    ],
    [
      { name: 'MonthCharge', params: { xufei: true } },
      '/month-vip/buy?xufei=true',
      { name: 'MonthCharge', params: { xufei: true } },
    ],
    [{ name: 'YearCharge', params: { xufei: false } }, '/year-vip/buy', { name: 'YearCharge' }],
    [{ name: 'QianDao' }, '/check-in', { name: 'QianDao' }],
  ])('writes %j as %s and reads it back', (route, path, back) => {
    expect(addressOf(stackWith(route))).toBe(path);
    expect(opened(path)).toEqual([{ name: 'Home' }, back]);
  });

  it('opens the tabs at their own addresses', () => {
    // The tabs stand in a fixed order and only the index moves: `GRZX` gives index 2, whose path
    // `me` becomes `/me`.
    const onTab = (tab: string) => ({
      routes: [
        {
          name: 'Home',
          state: {
            routes: [{ name: 'ShuJia' }, { name: 'Home' }, { name: 'GRZX' }],
            index: ['ShuJia', 'Home', 'GRZX'].indexOf(tab),
          },
        },
      ],
      index: 0,
    });
    expect(['ShuJia', 'Home', 'GRZX'].map((tab) => addressOf(onTab(tab) as never))).toEqual([
      '/shelf',
      '/',
      '/me',
    ]);
    const shelf = stateOfAddress('/shelf') as unknown as { routes: { state: { routes: Route[] } }[] };
    // A state read from an address has no index for its tabs, so the focused one is the last in
    // the list.
    expect(shelf.routes[0].state.routes.at(-1)?.name).toBe('ShuJia');
  });

  it('never writes a token, a comment record or a tip list', () => {
    // Stands in every kind of parameter that must stay out. The reward videos have no `write`, so
    // their parameters are dropped whole; otherwise the library would append them to the address
    // as a query. The comment is reduced to its id and the tip list to its book's id.
    const secret = 'token-abc-123';
    const paths = [
      addressOf(stackWith({ name: 'RewardVideo', params: { token: secret } })),
      addressOf(stackWith({ name: 'RewardJiFenVideo', params: { token: secret } })),
      addressOf(stackWith({ name: 'ReplyDetail', params: { bid: 4, reply: { id: 8, content: secret } } })),
      addressOf(stackWith({ name: 'DaShangList', params: { bid: 4, list: [{ uname: secret }] } })),
    ];
    expect(paths).toEqual(['/reward-video', '/reward-points-video', '/book/4/comments/8', '/book/4/tips']);
  });

  // An empty list means that the route's `read` refused the parameters, or no route matched, and
  // only the bookstore is left. Optional parameters are dropped one by one instead: in
  // `rid=x&toUid=0` neither gives a usable number, so the editor opens with `bid: 3` alone.
  it.each<[string, Route[]]>([
    // Records no address can rebuild open the nearest screen that can show them.
    ['/book/4/comments/8', [{ name: 'AllReplys', params: { bid: 4 } }]],
    ['/book/4/tips', [{ name: 'BookDetail', params: { bookID: 4 } }]],
    ['/reward-video', [{ name: 'QianDao' }]],
    ['/reward-points-video?token=stolen', [{ name: 'QianDao' }]],
    // Parameters that are not what the route needs leave the bookstore.
    ['/book/abc', []],
    ['/book/0', []],
    ['/book/-3', []],
    ['/read/1.5/2', []],
    ['/read/0', []],
    ['/read/99999999999999999999', []],
    ['/contents/abc', []],
    ['/category/x?title=t', []],
    ['/book/3/write?rid=x&toUid=0', [{ name: 'WriteReply', params: { bid: 3 } }]],
    // A chapter that is not a whole number opens the book where the history says.
    ['/read/12/x', [{ name: 'Reader', params: { book: { id: 12 }, cid: 0 } }]],
    ['/rank/x', [{ name: 'BangDan' }]],
    ['/no/such/page', []],
    // The web screen shows the site's own pages only.
    [
      `/web?title=t&url=${encodeURIComponent(`${config.siteRoot}app/yinsi.html`)}`,
      [{ name: 'Web', params: { title: 't', url: `${config.siteRoot}app/yinsi.html` } }],
    ],
    ['/web?title=t&url=https%3A%2F%2Felsewhere.example%2F', []],
  ])('opens %s as the bookstore and %j', (path, top) => {
    expect(opened(path)).toEqual([{ name: 'Home' }, ...top]);
  });

  // The bookstore's own addresses are answered without the full configuration; the answers must be its answers.
  const tabs = (index: number | undefined, tab: Route = { name: 'Home' }) => ({
    routes: [{ name: 'Home', state: { routes: [{ name: 'ShuJia' }, tab, { name: 'GRZX' }], index } }],
    index: 0,
  });
  // The first five states are answered by the shortcut; with no index it takes the last tab,
  // `GRZX`, and gives `/me`. The other four must fall through to the library, since the shortcut
  // would lose their parameters, inner state, unknown name or upper screen.
  it.each<[string, object]>([
    ['the bookstore without tabs yet', { routes: [{ name: 'Home' }], index: 0 }],
    ['the shelf tab', tabs(0)],
    ['the home tab', tabs(1)],
    ['the me tab', tabs(2)],
    ['tabs with no index, the last focused', tabs(undefined)],
    ['a tab with parameters', tabs(1, { name: 'Home', params: { x: '1' } })],
    ['a tab with a state of its own', tabs(1, { name: 'Home', state: { routes: [{ name: 'Inner' }] } })],
    ['a tab of no known name', tabs(1, { name: 'Elsewhere' })],
    ['a screen above the bookstore', stackWith({ name: 'About' })],
  ])('writes %s as the full configuration does', (_, state) => {
    // The expected address is computed, not written out, so this table follows `TAB_PATHS` and the
    // route table when they change.
    const full = getPathFromState(state as never, linkingConfig);
    expect(addressOf(state as never)).toBe(full);
  });

  // Extra slashes still match a tab: `/me//` is collapsed to `/me/` and trimmed to `me`. A query,
  // an escaped letter or a capital keeps a path out of the shortcut, and the library decides.
  it.each([
    '',
    '/',
    '/shelf',
    '/shelf/',
    '//me',
    '/me//',
    '/?x=1',
    '/shelf?x=1',
    '/%73helf',
    '/Shelf',
    '/about',
  ])('reads %j as the full configuration does', (path) => {
    const full = getStateFromPath(path, linkingConfig) as unknown as { routes: Route[] } | undefined;
    const read = stateOfAddress(path) as unknown as { routes: Route[] };
    // Compares the whole nested state, including the `path` the library records on the tab, which
    // the shortcut has to reproduce with its slashes as given.
    expect(read.routes[0]).toEqual({ name: 'Home', state: full?.routes[0].state });
    // The library returns nothing for an address it cannot match, while `stateOfAddress` still
    // gives the bookstore, hence one route in that case.
    expect(read.routes).toHaveLength(full?.routes.length ?? 1);
  });
});
