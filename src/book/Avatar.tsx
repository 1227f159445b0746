import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const DEFAULT_HEAD = require('../resource/imgs/default_head.jpg');

interface Props {
  uri: string;
  /** What shows without an address or when it cannot be loaded. */
  fallback?: 'head' | 'empty';
  /** Diameter, 30 unless given. */
  size?: number;
  /** A ring around the circle. */
  ring?: { width: number; color: string };
}

/**
 * A round avatar. Without an address, or when it cannot be loaded, it shows
 * the default head picture, or an empty circle when `fallback` is "empty".
 */
export function Avatar({ uri, fallback = 'head', size = 30, ring }: Props) {
  const [failed, setFailed] = useState(false);
  const circle = [
    styles.avatar,
    { width: size, height: size, borderRadius: size / 2 },
    ring && { borderWidth: ring.width, borderColor: ring.color },
  ];
  if (uri !== '' && !failed) {
    return <Image source={{ uri }} style={circle} onError={() => setFailed(true)} />;
  }
  if (fallback === 'empty') return <View style={[circle, styles.empty]} testID="avatar-empty" />;
  return <Image source={DEFAULT_HEAD} style={circle} testID="avatar-default" />;
}

const styles = StyleSheet.create({
  avatar: { width: 30, height: 30, borderRadius: 15 },
  empty: { backgroundColor: '#eee' },
});
