import { afterFirstScreen } from './firstScreen';
import { laterPushedScreen, loadLaterScreens } from './laterChunk.web';
import { routeScreens } from './routeScreens';

/** How long after the first screen has been drawn the other screens' code starts loading. */
const PRELOAD_AFTER_MS = 1500;

/**
 * The screen of every stack route; a screen receives its own route's props.
 * In the browser only the bookstore tab comes with the first script; the
 * pushed screens come with the later chunk, on their first opening or ahead
 * of it once the app has drawn its first screen.
 */
export const SCREENS = routeScreens(laterPushedScreen);

afterFirstScreen(() => {
  setTimeout(() => void loadLaterScreens().catch(() => undefined), PRELOAD_AFTER_MS);
});
