import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { colors } from '../ui/theme';
import { PageView } from './PageView';

/** One web page under `TopBar` with the route's title (empty when none was given). */
export function WebScreen({ route }: ScreenProps<'Web'>) {
  const title = route.params?.title ?? '';
  const url = route.params?.url ?? '';
  return (
    <PushedScreen title={title} style={styles.page}>
      <View style={styles.body}>{url !== '' ? <PageView url={url} /> : null}</View>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
