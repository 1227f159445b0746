import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { useStandardStatusBar, statusBarHeight } from './statusBar';
import { colors } from './theme';

/** Stands in for a screen that is not built yet: back control, route name, parameters. */
export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  useStandardStatusBar();
  return (
    <View style={[styles.page, { paddingTop: statusBarHeight() }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>‹ 返回</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(route.params ?? {}, null, 2)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 48, justifyContent: 'center' },
  back: { width: 96, height: 48, justifyContent: 'center', paddingLeft: 16 },
  backText: { fontSize: 16, color: '#666' },
  body: { padding: 16 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#333', marginBottom: 12 },
  params: { fontSize: 13, color: colors.secondary, fontFamily: 'monospace' },
});
