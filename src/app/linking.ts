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

/** The address of a navigation state: each stack route carries only what its entry writes. */
export function addressOf(state: Parameters<typeof pathOfState>[0]): string {
  const stack = state as unknown as RouteState;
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
