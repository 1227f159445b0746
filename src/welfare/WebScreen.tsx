import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { TopBar } from '../ui/TopBar';
import { statusBarHeight, useStandardStatusBar } from '../ui/statusBar';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';
import { PageView } from './PageView';

/** One web page under `TopBar` with the route's title (empty when none was given). */
export function WebScreen({ route }: ScreenProps<'Web'>) {
  useStandardStatusBar();
  const title = route.params?.title ?? '';
  const url = route.params?.url ?? '';
  return (
    <View style={styles.page}>
      <TopBar title={title} />
      <View style={[styles.body, { marginTop: statusBarHeight() + TOP_BAR_HEIGHT }]}>
        {url !== '' ? <PageView url={url} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
