import { EdgeSwipeStrip } from './EdgeSwipeBack';
import { useEscapeBack, type BackNavigation } from './escapeBack';

/**
 * The browser's ways back from a pushed screen: Escape, and where its route
 * allows it a swipe from the left edge. They come with the later chunk, as
 * the pushed screens do (WebScreenFrame.tsx).
 */
export function BackGestures({ navigation, swipe }: { navigation: BackNavigation; swipe: boolean }) {
  useEscapeBack(navigation);
  return swipe ? <EdgeSwipeStrip onBack={navigation.goBack} /> : null;
}
