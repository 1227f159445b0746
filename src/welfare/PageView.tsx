import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page filling the space it is given (the platform's web view). */
export function PageView({ url }: { url: string }) {
  return <WebView source={{ uri: url }} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
