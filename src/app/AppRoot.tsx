import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { ToastHost } from '../ui/ToastHost';
import { statusBarHeight } from '../ui/statusBar';
import { TOP_BAR_HEIGHT } from '../ui/theme';
import { AppFrame } from './AppFrame';
import { AppStack } from './AppStack';
import { firstScreenDrawn } from './firstScreen';
import { GestureRoot } from './GestureRoot';
import { DISPLAY_NAME } from './identity';
import { linking } from './linking';
import { NavigationService } from './NavigationService';
import type { RootStackParamList } from './routes';
import { initialSafeArea } from './safeAreaMetrics';
import { registerServiceReports } from './serviceReports';
import { DevNoticeSlot, PaymentSheetSlot } from './SimulationHosts';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// In the browser every screen has an address and the browser's history holds the stack.
const webLinking = Platform.OS === 'web' ? linking : undefined;
const documentTitle = { formatter: () => DISPLAY_NAME };
const safeArea = Platform.OS === 'web' ? initialSafeArea() : undefined;

/** The root: the navigation container around `AppStack`, nothing of its own. */
export function AppRoot() {
  useEffect(firstScreenDrawn, []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppFrame>
          <View style={styles.fill}>
            <NavigationContainer ref={navigationRef} linking={webLinking} documentTitle={documentTitle}>
              <AppStack />
            </NavigationContainer>
            <DevNoticeSlot bar={{ top: statusBarHeight(), height: TOP_BAR_HEIGHT }} />
            <ToastHost />
            <PaymentSheetSlot />
          </View>
        </AppFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// The container's ref and the report handler exist before the first reply of the service can arrive.
NavigationService.setTopLevelNavigator(navigationRef);
registerServiceReports();

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
