import type { ListenController } from './ListenController';
import type { PlayingTrack } from './silentTrack';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekbackward'
  | 'seekforward';

/** The part of the browser's `navigator.mediaSession` read-aloud uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: MediaAction, handler: (() => void) | null): void;
}

export interface MediaSessionDeps {
  session: MediaSessionLike;
  listen: ListenController;
  /** The chapter being read, the track's title. */
  chapterName(): string;
  /** Follows the reader, whose chapter names the track. */
  subscribeReader(listener: () => void): () => void;
  bookName: string;
  /** Played while reading goes on, paused with it, so the browser shows its media controls. */
  track?: PlayingTrack | null;
}

/** The browser's media session where it has one. */
export function browserMediaSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession as MediaSessionLike;
}

function metadata(title: string, artist: string): unknown {
  const init = { title, artist, album: artist };
  return typeof MediaMetadata === 'function' ? new MediaMetadata(init) : init;
}

/**
 * Read-aloud as the system's media controls show it (lock screen, headset,
 * media keys): the chapter as the title, the book as the artist; play and
 * pause, previous and next track step by sentence, seeking back and forward
 * moves by chapter, stop ends reading; `track` plays while reading goes on.
 * Returns what unbinds it all.
 */
export function bindMediaSession({
  session,
  listen,
  chapterName,
  subscribeReader,
  bookName,
  track = null,
}: MediaSessionDeps): () => void {
  let title = '';
  let playing = false;
  const update = () => {
    const state = listen.getState();
    session.playbackState = !state.listening ? 'none' : state.paused ? 'paused' : 'playing';
    if (playing !== (session.playbackState === 'playing')) {
      playing = !playing;
      if (playing) track?.play();
      else track?.pause();
    }
    const name = chapterName();
    if (name !== title) {
      title = name;
      session.metadata = metadata(name, bookName);
    }
  };
  const handlers: Record<MediaAction, () => void> = {
    play: () => (listen.getState().listening ? listen.resume() : listen.start()),
    pause: () => listen.pause(),
    stop: () => listen.stop(),
    previoustrack: () => listen.previous(),
    nexttrack: () => listen.next(),
    seekbackward: () => listen.jumpChapter(false),
    seekforward: () => listen.jumpChapter(true),
  };
  const actions = Object.keys(handlers) as MediaAction[];
  for (const action of actions) {
    try {
      session.setActionHandler(action, handlers[action]);
    } catch {
      // A browser that does not know the action leaves it out.
    }
  }
  const unlisten = listen.subscribe(update);
  const unfollow = subscribeReader(update);
  update();
  return () => {
    unlisten();
    unfollow();
    for (const action of actions) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // as above
      }
    }
    session.metadata = null;
    session.playbackState = 'none';
    track?.release();
  };
}
