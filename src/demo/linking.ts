import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { DEMO_REGISTERED_NAME } from './identity';
import type { DemoTabParamList } from './routes';

/** The query member that keeps the demo the application of the page. */
const APP_MEMBER = 'app';

/** A path of the demo's own with `?app=SdkDemo` first in its query. */
export function withDemoQuery(path: string): string {
  const [route, query = ''] = path.split('?');
  const members = new URLSearchParams(query);
  members.delete(APP_MEMBER);
  const rest = members.toString();
  return `${route}?${APP_MEMBER}=${DEMO_REGISTERED_NAME}${rest === '' ? '' : `&${rest}`}`;
}

/** The same path without the member that picks the application. */
export function withoutDemoQuery(path: string): string {
  const [route, query = ''] = path.split('?');
  const members = new URLSearchParams(query);
  members.delete(APP_MEMBER);
  const rest = members.toString();
  return rest === '' ? route : `${route}?${rest}`;
}

type PathState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The state read from an address keeps, on its routes, the address they were
 * read from (the navigator writes it back unchanged); it is given back with
 * the demo's query member, so the address stays the demo's.
 */
function withDemoPaths(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.path === undefined ? {} : { path: withDemoQuery(route.path) }),
      ...(route.state === undefined ? {} : { state: withDemoPaths(route.state as PathState) }),
    })),
  };
}

/**
 * The browser addresses of the demo's screens: each screen opened gets a
 * history entry under the demo's own address (`/?app=SdkDemo` for the first
 * screen, `/app?app=SdkDemo&user=` for the analytics call screen …), so the
 * browser's Back stays inside the demo and a reload opens the same screen.
 */
export const demoLinking: LinkingOptions<DemoTabParamList> = {
  prefixes: [],
  config: {
    screens: {
      Analytics: { path: '', screens: { AnalyticsMain: '', APP: 'app', Game: 'game' } },
      Push: 'push',
      Share: { path: 'share', screens: { ShareMain: '', Share: 'post', Auth: 'auth' } },
    },
  },
  getPathFromState: (state, options) => withDemoQuery(getPathFromState(state, options)),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(withoutDemoQuery(path), options);
    return state === undefined ? undefined : withDemoPaths(state);
  },
};
