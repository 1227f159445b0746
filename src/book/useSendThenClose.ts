import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * One send at a time under a busy overlay, after which the screen closes
 * whatever the outcome. The back key only hides the overlay; the send goes on.
 * A screen already closed by the user is not closed again, and `goBack` of
 * the screen's own navigation removes this screen even when another one (a
 * sign-in opened by the HTTP client) has come on top of it.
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
          navigation.goBack();
        }
      }
    },
    [navigation],
  );

  const hideOverlay = useCallback(() => setOverlay(false), []);
  return { run, overlay, hideOverlay };
}
