import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { TopBar } from '../bookstore/TopBar';
import { statusBarHeight, useStandardStatusBar } from './statusBar';
import { colors, TOP_BAR_HEIGHT } from './theme';

/** Stands in for a screen that is not built yet: the top bar with the route name, and its parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  useStandardStatusBar();
  return (
    <View style={[styles.page, { paddingTop: statusBarHeight() + TOP_BAR_HEIGHT }]}>
      <TopBar title={route.name} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(route.params ?? {}, null, 2)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  params: { fontSize: 13, color: colors.secondary, fontFamily: 'monospace' },
});
