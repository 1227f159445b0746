/*
 * Draws the light part of the settings panel and sends what the finger or a switch chooses to the
 * shared `readerLight` store. Nothing is kept here but the track's place on screen: a touch
 * becomes a brightness through `readerLight.change`, the store's new state comes back through
 * `useLight`, and the thumb is drawn from that. So the slider shows the level the store settled
 * on, not the raw touch.
 */
import { useCallback, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { colors } from '../../ui/theme';
import { SettingSwitch } from '../menuControls';
import { MIN_BRIGHTNESS, readerLight } from './readerLight';
import { useLight } from './useReaderLight';

/**
 * How far one accessibility step moves the level: from 0.6 an increment asks for 0.7.
 */
const STEP = 0.1;

/** "亮度": a track the finger sets the reader's brightness on; moving it leaves "跟随系统". */
function BrightnessSlider({ level, dimmed }: { level: number; dimmed: boolean }) {
  const track = useRef<View>(null);
  // The track's left edge and width in page coordinates, in a ref because a new measurement needs
  // no redraw.
  const bounds = useRef({ left: 0, width: 1 });
  const measure = useCallback(() => {
    track.current?.measure((_x, _y, width, _height, pageX) => {
      // A width of at least 1 keeps the division in `setAt` from dividing by zero.
      bounds.current = { left: pageX, width: Math.max(1, width) };
    });
  }, []);
  const setAt = (event: GestureResponderEvent) => {
    const { left, width } = bounds.current;
    const share = (event.nativeEvent.pageX - left) / width;
    // Halfway along gives 0.1 + 0.5 × 0.9 = 0.55. A finger past either end gives a share below 0
    // or above 1, which `change` brings back into range.
    readerLight.change({ brightness: MIN_BRIGHTNESS + share * (1 - MIN_BRIGHTNESS), followSystem: false });
  };
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const by = nativeEvent.actionName === 'increment' ? STEP : -STEP;
    readerLight.change({ brightness: level + by, followSystem: false });
  };
  // The inverse of `setAt`: a level of 0.55 puts the thumb at 50%.
  const share = (level - MIN_BRIGHTNESS) / (1 - MIN_BRIGHTNESS);
  return (
    <View
      ref={track}
      onLayout={measure}
      style={styles.track}
      accessibilityRole="adjustable"
      accessibilityLabel="亮度"
      accessibilityValue={{ min: 10, max: 100, now: Math.round(level * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        // The track may have moved since its layout, so it is measured again; the answer comes
        // through a callback, so the touch itself may still use the earlier bounds.
        measure();
        setAt(event);
      }}
      onResponderMove={setAt}
      testID="brightness-slider"
    >
      <View style={[styles.rail, dimmed && styles.railIdle]} />
      <View style={[styles.fill, dimmed && styles.railIdle, { width: `${share * 100}%` }]} />
      <View style={[styles.thumb, dimmed && styles.thumbIdle, { left: `${share * 100}%` }]} />
    </View>
  );
}

/** The settings panel's light: "亮度" with "跟随系统", and "屏幕常亮". */
export function LightRows() {
  const light = useLight();
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>亮度</Text>
        <BrightnessSlider level={light.brightness} dimmed={light.followSystem} />
        <SettingSwitch
          label="跟随系统"
          value={light.followSystem}
          onChange={(followSystem) => readerLight.change({ followSystem })}
        />
      </View>
      <View style={styles.row}>
        <SettingSwitch
          label="屏幕常亮"
          value={light.keepScreenOn}
          onChange={(keepScreenOn) => readerLight.change({ keepScreenOn })}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  label: { fontSize: 15, color: '#ddd' },
  track: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 8 },
  rail: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2, backgroundColor: '#555' },
  fill: { position: 'absolute', left: 0, height: 3, borderRadius: 2, backgroundColor: colors.accent },
  railIdle: { backgroundColor: '#777' },
  thumb: {
    position: 'absolute',
    width: 18,
    height: 18,
    marginLeft: -9,
    borderRadius: 9,
    backgroundColor: '#fff',
  },
  thumbIdle: { backgroundColor: '#aaa' },
});
