import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const DEFAULT_HEAD = require('../resource/imgs/default_head.jpg');

/**
 * A round 30 × 30 avatar. Without an address, or when it cannot be loaded,
 * it shows the default head picture, or an empty circle when `fallback` is
 * "empty".
 */
export function Avatar({ uri, fallback = 'head' }: { uri: string; fallback?: 'head' | 'empty' }) {
  const [failed, setFailed] = useState(false);
  if (uri !== '' && !failed) {
    return <Image source={{ uri }} style={styles.avatar} onError={() => setFailed(true)} />;
  }
  if (fallback === 'empty') return <View style={[styles.avatar, styles.empty]} testID="avatar-empty" />;
  return <Image source={DEFAULT_HEAD} style={styles.avatar} testID="avatar-default" />;
}

const styles = StyleSheet.create({
  avatar: { width: 30, height: 30, borderRadius: 15 },
  empty: { backgroundColor: '#eee' },
});
