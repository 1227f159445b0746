/*
 * Draws the read-aloud controls and owns the controller behind them for as long as the panel is
 * mounted. The hook loads the voice and the stored choice, builds the controller from them and
 * ties it to the system's media controls; a rise in `ask` then starts it. From there control runs
 * one way: a press calls the controller, its state changes, and the subscription renders the panel
 * again. Only the folding of the options is kept in the component itself.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getSpeech } from '../../native/speech';
import type { SpeechEngine, SpeechVoice } from '../../native/speechEngine';
import type { Stored } from '../../service/stored';
import { colors } from '../../ui/theme';
import { Toast } from '../../ui/toast';
import type { PageLayout } from '../pagination';
import { COLUMN_TOP } from '../ReaderPage';
import type { UserReadSetting } from '../readSetting';
import {
  CHAPTER_END,
  LISTEN_RATES,
  LISTEN_TIMERS,
  listenChoiceStore,
  type ListenChoice,
  type ListenTimer,
} from './listenChoice';
import { ListenController } from './ListenController';
import { IDLE_LISTEN, type ListenedReader, type ListenState } from './listenState';
import { bindMediaSession, browserMediaSession, type MediaSessionLike } from './mediaSession';
import { MARK_PLACING } from './markPlacing';
import { browserSilentTrack } from './silentTrack';
import { textPointAt } from './pagePoint';

/**
 * These stand in for the controller's store until it is made. They live at module level because
 * `useSyncExternalStore` subscribes again whenever it gets a new function, and needs a snapshot
 * that stays the same between calls.
 */
const noSubscription = () => () => undefined;
const idle = () => IDLE_LISTEN;

/** The reader read aloud: its paging, its chapter's name and the settings its pages are cut with. */
export interface ListenedScreen extends ListenedReader {
  getState(): ReturnType<ListenedReader['getState']> & { chapterName: string };
  readonly settings: { getState(): { setting: UserReadSetting } };
}

/**
 * Apart from `ask`, every prop here is a dependency of the effect that builds the controller.
 * Passing a new object or function for one of them on each render would close the controller and
 * build another each time, so callers should keep them stable.
 */
export interface ListenPanelProps {
  reader: ListenedScreen;
  /** Counts the requests to read aloud; each one above 0 starts reading (or unfolds the panel). */
  ask: number;
  bookName: string;
  layout: PageLayout;
  /** The voice; the platform's own when absent. */
  speech?: () => Promise<SpeechEngine>;
  /** Where the chosen voice and rate are kept. */
  choiceStore?: Stored<ListenChoice>;
  /** The system's media controls; the browser's when absent. */
  mediaSession?: () => MediaSessionLike | null;
}

/** Everything the panel needs before reading can start: the voice, its voices and the choice kept. */
function useListenController({
  reader,
  layout,
  bookName,
  speech = getSpeech,
  choiceStore = listenChoiceStore,
  mediaSession = browserMediaSession,
}: Omit<ListenPanelProps, 'ask'>) {
  // Controller and voices are set together, so the options never render with one and not the
  // other.
  const [made, setMade] = useState<{ listen: ListenController; voices: SpeechVoice[] } | null>(null);
  useEffect(() => {
    let live = true;
    let listen: ListenController | null = null;
    let unbind: (() => void) | null = null;
    // The engine and the stored choice load side by side, and the controller needs both. A failure
    // to list the voices counts as an empty list, which only hides the voice row; reading can
    // still start.
    void Promise.all([speech(), choiceStore.read()]).then(async ([engine, choice]) => {
      const voices = await engine.voices().catch(() => []);
      // The panel may have gone while the promises were pending. Its cleanup has then already run
      // with `listen` still null, so a controller made after this point would never be closed.
      if (!live) return;
      // The page's marks are placed through this object, and nothing is drawn while it is null, so
      // it is set before a controller exists that could say a sentence.
      reader.listening.placing = MARK_PLACING;
      listen = new ListenController({
        reader,
        speech: engine,
        toast: Toast.shortCenter,
        choice,
        remember: (chosen) => void choiceStore.write(chosen),
        // The setting is read at each call, so a font changed while reading counts at once. The
        // layout is captured instead, which is why it is among the effect's dependencies.
        pointOnPage: (page, x, y) =>
          textPointAt(page, reader.settings.getState().setting, layout, COLUMN_TOP + layout.topInset, x, y),
      });
      // A null session means there are no media controls to bind; reading works without them.
      const session = mediaSession();
      if (session !== null) {
        unbind = bindMediaSession({
          session,
          listen,
          bookName,
          chapterName: () => reader.getState().chapterName,
          subscribeReader: reader.subscribe,
          track: browserSilentTrack(),
        });
      }
      setMade({ listen, voices });
    });
    // Runs on unmount and before each rebuild. `unbind` and `listen` are still null if loading has
    // not finished, hence the optional calls.
    return () => {
      live = false;
      unbind?.();
      listen?.close();
    };
  }, [reader, layout, bookName, speech, choiceStore, mediaSession]);
  return made;
}

/**
 * The read-aloud controls over the bottom of the page while reading: the
 * sentence before and after, pause and continue, speed, voice, stop timer,
 * fold and stop. Reading stops when the panel goes, that is when the reader
 * closes.
 */
export function ListenPanel({ ask, ...props }: ListenPanelProps) {
  const made = useListenController(props);
  // The choices stay folded away so the panel covers as little of the page as it can.
  const [options, setOptions] = useState(false);
  const listen = made?.listen ?? null;
  // Runs when the controller arrives and when `ask` changes. With `ask` at 1 from the first
  // render, nothing happens until loading is done, and then reading starts; going to 2 later calls
  // `start` again. An `ask` of 0 makes the controller but leaves it idle.
  useEffect(() => {
    if (listen !== null && ask > 0) listen.start();
  }, [listen, ask]);
  // Both functions are passed detached from the controller, so they have to work without `this`.
  const state = useSyncExternalStore(listen?.subscribe ?? noSubscription, listen?.getState ?? idle);
  // Stopping only hides the controls. The component stays mounted and keeps its controller, so the
  // next request can start reading again without loading the voice anew.
  if (made === null || listen === null || !state.listening) return null;
  if (!state.expanded) {
    return (
      <Pressable
        style={styles.folded}
        accessibilityRole="button"
        accessibilityLabel="展开听书面板"
        onPress={() => listen.setExpanded(true)}
      >
        <Text style={styles.foldedText}>{state.paused ? '听书暂停' : '听书中'}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.panel} testID="listen-panel">
      <View style={styles.row}>
        <Text style={styles.title}>听书</Text>
        <Chip label="上一句" accessibilityLabel="上一句" onPress={() => listen.previous()} />
        <Chip
          label={state.paused ? '继续' : '暂停'}
          accessibilityLabel={state.paused ? '继续听书' : '暂停听书'}
          onPress={() => (state.paused ? listen.resume() : listen.pause())}
        />
        <Chip label="下一句" accessibilityLabel="下一句" onPress={() => listen.next()} />
        <Chip
          label="设置"
          accessibilityLabel="听书设置"
          selected={options}
          onPress={() => setOptions(!options)}
        />
        <Chip label="收起" accessibilityLabel="收起听书面板" onPress={() => listen.setExpanded(false)} />
        <Chip label="退出" accessibilityLabel="退出听书" onPress={() => listen.stop()} />
      </View>
      {options && <ListenOptions listen={listen} state={state} voices={made.voices} />}
    </View>
  );
}

/** Speed, voice and stop timer. */
function ListenOptions({
  listen,
  state,
  voices,
}: {
  listen: ListenController;
  state: ListenState;
  voices: SpeechVoice[];
}) {
  // The minute timers and the chapter's end go in one list so that one row of chips can set
  // either. `timer` is also the React key, so the values must differ from one another.
  const timers: { timer: ListenTimer; label: string; accessibilityLabel: string }[] = [
    ...LISTEN_TIMERS.map((minutes) => ({
      timer: minutes,
      label: `${minutes}分钟`,
      accessibilityLabel: `${minutes}分钟后停止听书`,
    })),
    { timer: CHAPTER_END, label: '本章结束', accessibilityLabel: '本章结束后停止听书' },
  ];
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.caption}>语速</Text>
        {LISTEN_RATES.map((rate) => (
          <Chip
            key={rate}
            label={`${rate}×`}
            accessibilityLabel={`语速${rate}倍`}
            selected={state.rate === rate}
            onPress={() => listen.setRate(rate)}
          />
        ))}
      </View>
      {voices.length > 0 && (
        <View style={styles.row}>
          <Text style={styles.caption}>语音</Text>
          <Chip
            label="默认"
            accessibilityLabel="默认语音"
            selected={state.voice === null}
            onPress={() => listen.setVoice(null)}
          />
          {voices.map((voice) => (
            <Chip
              key={voice.id}
              label={voice.name}
              accessibilityLabel={`语音${voice.name}`}
              selected={state.voice === voice.id}
              onPress={() => listen.setVoice(voice.id)}
            />
          ))}
        </View>
      )}
      <View style={styles.row}>
        <Text style={styles.caption}>定时</Text>
        {timers.map(({ timer, label, accessibilityLabel }) => (
          <Chip
            key={timer}
            label={label}
            accessibilityLabel={accessibilityLabel}
            selected={state.timer === timer}
            onPress={() => listen.setTimer(timer)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * A small button for both actions and choices. Leaving `selected` out marks a plain action, and no
 * selected state is reported to accessibility; passing false reports a choice that is not taken.
 * The text stays on one line, so a long voice name is cut at the chip's greatest width.
 */
function Chip({
  label,
  accessibilityLabel,
  selected,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  selected?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      style={[styles.chip, selected === true && styles.chipSelected]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
    >
      <Text style={[styles.chipText, selected === true && styles.chipTextSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The title's automatic right margin takes up the free space of its row and so pushes the buttons
 * to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.88)',
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#ddd', marginRight: 'auto' },
  caption: { fontSize: 14, color: '#aaa', width: 40 },
  chip: {
    borderWidth: 1,
    borderColor: '#777',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 6,
    marginVertical: 2,
    maxWidth: 160,
  },
  chipSelected: { borderColor: colors.accent },
  chipText: { fontSize: 13, color: '#ddd' },
  chipTextSelected: { color: colors.accent },
  folded: {
    position: 'absolute',
    right: 12,
    bottom: 40,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  foldedText: { fontSize: 13, color: '#fff' },
});
