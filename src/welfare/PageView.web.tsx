import { StyleSheet, View } from 'react-native';

/** A web page filling the space it is given: in the browser, a frame of its own (the web view has none here). */
export function PageView({ url }: { url: string }) {
  return (
    <View style={styles.fill}>
      <iframe src={url} title={url} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
