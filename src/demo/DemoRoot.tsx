import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';

import { DemoTabs } from './DemoTabs';
import { demoLinking } from './linking';
import { palette } from './palette';

/** Widest the demo is drawn in a desktop browser; a phone is filled edge to edge. */
const WEB_COLUMN_WIDTH = 480;

/** The root of the SDK demo app: its own navigation container around the three tabs. */
export function DemoRoot() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={Platform.OS === 'web' ? styles.desk : styles.fill}>
          <View style={Platform.OS === 'web' ? styles.column : styles.fill} role="main">
            <NavigationContainer linking={Platform.OS === 'web' ? demoLinking : undefined}>
              <DemoTabs />
            </NavigationContainer>
          </View>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { flex: 1, alignItems: 'center', backgroundColor: palette.light_primary_color },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, overflow: 'hidden' },
});
