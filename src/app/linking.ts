import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { Address, Opened, Read, Written } from './addressParts';
import { ROUTES, type MainTabParamList, type RootStackParamList, type RouteName } from './routes';

const TAB_PATHS: Record<keyof MainTabParamList, string> = { ShuJia: 'shelf', Home: '', GRZX: 'me' };

const screens = Object.fromEntries(
  Object.entries(ROUTES).map(([name, { address }]) => [
    name,
    name === 'Home' ? { path: address.path, screens: TAB_PATHS } : address.path,
  ]),
) as PathConfigMap<RootStackParamList>;

/** The address entry of a route named in a navigation state, its parameters taken as they are. */
const addressNamed = (name: string): Address<object> | undefined =>
  (ROUTES[name as RouteName] as { address: Address<object> } | undefined)?.address;

export const linkingConfig = { initialRouteName: 'Home' as const, screens };

interface StateRoute {
  name: string;
  params?: object;
  state?: unknown;
  [member: string]: unknown;
}
interface RouteState {
  routes: StateRoute[];
  index?: number;
  [member: string]: unknown;
}

/** Only what may be written: every value a text, number or true/false, none empty. */
function written(name: string, params: object | undefined): Written | undefined {
  const write = addressNamed(name)?.write;
  if (!write || params === undefined) return undefined;
  const entries = Object.entries(write(params)).filter(([, value]) => value !== undefined && value !== '');
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

const PATH_OF_TAB = new Map(Object.entries(TAB_PATHS));
const TAB_OF_PATH = new Map(Object.entries(TAB_PATHS).map(([tab, path]) => [path, tab]));

/**
 * The address of a bookstore tab, when the stack holds the bookstore only and
 * the tab carries nothing to write; `undefined` for any other state. It is the
 * address the full configuration gives, without building that configuration's
 * matchers, so the first render and a switch of tabs do not pay for them.
 */
function tabAddressOf(stack: RouteState): string | undefined {
  const [home] = stack.routes;
  if (stack.routes.length !== 1 || home?.name !== 'Home') return undefined;
  if (home.state === undefined) return '/';
  const tabs = home.state as RouteState;
  const tab = typeof tabs.index === 'number' ? tabs.routes[tabs.index] : tabs.routes.at(-1);
  if (!tab || tab.params !== undefined || tab.state !== undefined) return undefined;
  const path = PATH_OF_TAB.get(tab.name);
  return path === undefined ? undefined : `/${path}`;
}

/**
 * The navigation state of a bookstore tab's own address (no query, no other
 * screen), as the full configuration reads it; `undefined` for any other
 * address.
 */
function tabStateOf(path: string): RouteState | undefined {
  if (path.includes('?')) return undefined;
  const tab = TAB_OF_PATH.get(path.replace(/\/+/g, '/').replace(/^\/|\/$/g, ''));
  if (tab === undefined) return undefined;
  const given = path.replace(/\/$/, '');
  return { routes: [{ name: 'Home', state: { routes: [{ name: tab, path: given }] } }], index: 0 };
}

/** The address of a navigation state: each stack route carries only what its entry writes. */
export function addressOf(state: Parameters<typeof pathOfState>[0]): string {
  const stack = state as unknown as RouteState;
  const tabAddress = tabAddressOf(stack);
  if (tabAddress !== undefined) return tabAddress;
  const routes = stack.routes.map((route) => ({ ...route, params: written(route.name, route.params) }));
  return pathOfState({ ...stack, routes } as unknown as typeof state, linkingConfig);
}

/**
 * The navigation state of an address: the bookstore tabs beneath the screen
 * the address names, its parameters parsed once, by the route's entry in the
 * route table. An address that names nothing this app can open leaves the
 * bookstore.
 */
export function stateOfAddress(path: string): ReturnType<typeof stateOfPath> {
  const tabState = tabStateOf(path);
  if (tabState !== undefined) return tabState as unknown as ReturnType<typeof stateOfPath>;
  const state = stateOfPath(path, linkingConfig) as unknown as RouteState | undefined;
  const routes: StateRoute[] = [];
  for (const route of state?.routes ?? []) {
    if (route.name === 'Home') {
      routes.push({ name: 'Home', ...(route.state ? { state: route.state } : {}) });
      continue;
    }
    const address = addressNamed(route.name);
    const query = (route.params ?? {}) as Read;
    const opened: Opened | undefined = address?.read ? address.read(query) : { name: route.name };
    if (opened) routes.push({ name: opened.name, ...(opened.params ? { params: opened.params } : {}) });
  }
  if (routes[0]?.name !== 'Home') routes.unshift({ name: 'Home' });
  return { routes, index: routes.length - 1 } as unknown as ReturnType<typeof stateOfPath>;
}

/** Browser addresses and history for the navigation container (the web build only). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: addressOf,
  getStateFromPath: stateOfAddress,
};
