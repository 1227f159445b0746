import { useCallback, useEffect, useRef, useState } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';

/**
 * One send at a time under a busy overlay, after which the screen closes
 * whatever the outcome. The back key only hides the overlay; the send goes on.
 * A screen already closed by the user is not closed again, and a screen that
 * another one has covered meanwhile (the sign-in the HTTP client opens) is
 * taken out from beneath it, so the covering screen stays.
 */
export function useSendThenClose() {
  const navigation = useNavigation();
  const busy = useRef(false);
  const open = useRef(true);
  const [overlay, setOverlay] = useState(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(
    async (send: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setOverlay(true);
      try {
        await send();
      } finally {
        busy.current = false;
        if (open.current) {
          setOverlay(false);
          // A pop aimed at the stack from this route removes this route, not the top one.
          navigation.dispatch((state) => ({ ...StackActions.pop(), target: state.key }));
        }
      }
    },
    [navigation],
  );

  const hideOverlay = useCallback(() => setOverlay(false), []);
  return { run, overlay, hideOverlay };
}
