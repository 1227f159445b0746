import { framedScreen } from './pushedScreenFrame';
import * as pushedScreens from './pushedScreens';
import { routeScreens, screenName, type PushedScreens } from './routeScreens';

const screens: PushedScreens = pushedScreens;

/** The screen of every stack route, each screen's code loaded with the app. */
export const SCREENS = routeScreens((route) => framedScreen(route, screens[screenName(route)]));
