import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getSpeech } from '../../native/speech';
import type { SpeechEngine } from '../../native/speechEngine';
import { colors } from '../../ui/theme';
import { Toast } from '../../ui/toast';
import {
  LISTEN_RATES,
  LISTEN_TIMERS,
  ListenController,
  type ListenedReader,
  type ListenState,
} from './ListenController';

const noSubscription = () => () => undefined;
const IDLE: ListenState = { listening: false, paused: false, rate: 1, timer: 0, expanded: true };
const idle = () => IDLE;

export interface ListenPanelProps {
  reader: ListenedReader;
  /** Counts the requests to read aloud; each one above 0 starts reading (or unfolds the panel). */
  ask: number;
  /** The voice; the platform's own when absent. */
  speech?: () => Promise<SpeechEngine>;
}

/**
 * The read-aloud controls over the bottom of the page while reading: pause
 * and continue, speed, stop timer, fold and stop. Reading stops when the
 * panel goes, that is when the reader closes.
 */
export function ListenPanel({ reader, ask, speech = getSpeech }: ListenPanelProps) {
  const [listen, setListen] = useState<ListenController | null>(null);
  useEffect(() => {
    let live = true;
    let made: ListenController | null = null;
    void speech().then((engine) => {
      if (!live) return;
      made = new ListenController({ reader, speech: engine, toast: Toast.shortCenter });
      setListen(made);
    });
    return () => {
      live = false;
      made?.close();
    };
  }, [reader, speech]);
  useEffect(() => {
    if (listen !== null && ask > 0) listen.start();
  }, [listen, ask]);
  const state = useSyncExternalStore(listen?.subscribe ?? noSubscription, listen?.getState ?? idle);
  if (listen === null || !state.listening) return null;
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
        <Chip
          label={state.paused ? '继续' : '暂停'}
          accessibilityLabel={state.paused ? '继续听书' : '暂停听书'}
          onPress={() => (state.paused ? listen.resume() : listen.pause())}
        />
        <Chip label="收起" accessibilityLabel="收起听书面板" onPress={() => listen.setExpanded(false)} />
        <Chip label="退出" accessibilityLabel="退出听书" onPress={() => listen.stop()} />
      </View>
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
      <View style={styles.row}>
        <Text style={styles.caption}>定时</Text>
        {LISTEN_TIMERS.map((minutes) => (
          <Chip
            key={minutes}
            label={`${minutes}分钟`}
            accessibilityLabel={`${minutes}分钟后停止听书`}
            selected={state.timer === minutes}
            onPress={() => listen.setTimer(minutes)}
          />
        ))}
      </View>
    </View>
  );
}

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
      <Text style={[styles.chipText, selected === true && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 20,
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
