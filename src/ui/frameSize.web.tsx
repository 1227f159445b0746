/**
 * The navigators' frame size in a browser, which metro.config.js puts in
 * place of react-navigation's own (`@react-navigation/elements`'
 * `useFrameSize.js`) for web builds: the same two exports, the same
 * behaviour, but the frame's first size comes from the resize observer's
 * first report, made once the browser has laid the page out for its next
 * frame. The library's own read the element's box in a layout effect, which
 * forced the document's first layout inside the first render's task
 * (90-140 ms at 4 × CPU); the first frame still shows the measured size,
 * since the observer reports before that frame is painted.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';

export interface Frame {
  width: number;
  height: number;
}

type Subscribe = (listener: () => void) => () => void;

interface FrameStore {
  getCurrent(): Frame;
  subscribe: Subscribe;
  subscribeThrottled: Subscribe;
}

const FrameContext = createContext<FrameStore | undefined>(undefined);

/** The longest a throttled follower of the frame waits between two reports. */
export const FRAME_THROTTLE_MS = 100;

/**
 * A listener called at once on a first change, then at most once per
 * `delayMs`, always with the last change reported at the end.
 */
export function throttled(listener: () => void, delayMs: number) {
  let resting = false;
  let missed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    timer = setTimeout(() => {
      if (missed) {
        missed = false;
        listener();
        rest();
      } else {
        resting = false;
      }
    }, delayMs);
  };
  return {
    call() {
      if (resting) {
        missed = true;
        return;
      }
      resting = true;
      listener();
      rest();
    },
    stop: () => clearTimeout(timer),
  };
}

/** A frame kept with its followers: `change` tells them only when the size really changed. */
export function frameStore(initial: Frame): FrameStore & { change(next: Frame): void } {
  let current: Frame = { width: initial.width, height: initial.height };
  const listeners = new Set<() => void>();
  const subscribe: Subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    getCurrent: () => current,
    subscribe,
    subscribeThrottled(listener) {
      const follower = throttled(listener, FRAME_THROTTLE_MS);
      const unsubscribe = subscribe(follower.call);
      return () => {
        unsubscribe();
        follower.stop();
      };
    },
    change(next) {
      if (next.width === current.width && next.height === current.height) return;
      current = { width: next.width, height: next.height };
      listeners.forEach((listener) => listener());
    },
  };
}

/** What a selector picks of the frame, kept up to date (throttled when asked). */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store === undefined) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;
  const value = useSyncExternalStore(subscribe, () => selector(store.getCurrent()));
  const renderedFrame = store.getCurrent();
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const bridge = useRef<(() => void) | null>(null);
  const subscribedBefore = useRef(false);
  // The store's own subscription starts in a passive effect; a report made between the commit and
  // that effect (the observer's, before the first paint) is caught here.
  useLayoutEffect(() => {
    if (subscribedBefore.current) return;
    const check = () => {
      const next = store.getCurrent();
      if (next !== renderedFrame && !Object.is(selector(next), value)) rerender();
    };
    bridge.current = subscribe(check);
    check();
    return bridge.current;
    // Only the first commit needs the bridge (and one shown again after being hidden).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    bridge.current?.();
    bridge.current = null;
    subscribedBefore.current = true;
    return () => {
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

/** Follows the size of the area it fills with a resize observer; nothing is measured at once. */
function FrameSizeListener({ onChange }: { onChange(frame: Frame): void }) {
  const element = useRef<HTMLDivElement>(null);
  // Observing starts before the first paint; the first report comes as that frame is prepared.
  useLayoutEffect(() => {
    if (element.current === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element.current);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={listenerStyle} />;
}

const listenerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;

interface FrameSizeProviderProps {
  initialFrame: Frame;
  render(props: { ref: Ref<unknown>; onLayout(event: { nativeEvent: { layout: Frame } }): void }): ReactNode;
}

/** Holds the frame size of what `render` draws, starting at `initialFrame`. */
export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const [store] = useState(() => frameStore(initialFrame));
  const view = useRef<unknown>(null);
  return (
    <FrameContext.Provider value={store}>
      <FrameSizeListener onChange={store.change} />
      {render({ ref: view, onLayout: (event) => store.change(event.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}
