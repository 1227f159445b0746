/*
 * Registers the reader and the demo app under separate names; in a browser the query string
 * decides which one is mounted on the root element.
 */
import './src/app/expoSetup';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { REGISTERED_NAME } from './src/app/identity';
import { startServiceWorker } from './src/app/offlineShell/serviceWorker';
import { beginStartup } from './src/app/startup/useStartupFlow';
import { DemoEntry } from './src/demo/DemoEntry';
import { DEMO_REGISTERED_NAME, wantsDemo } from './src/demo/identity';

/**
 * The web platform can also run without a DOM, so window and document are touched only behind this
 * check.
 */
const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';
const demoOnWeb = onWeb && wantsDemo(window.location.search);

// The reader's start-up requests leave while its first screen is still being drawn.
if (!demoOnWeb) beginStartup();
AppRegistry.registerComponent(REGISTERED_NAME, () => AppRoot);
AppRegistry.registerComponent(DEMO_REGISTERED_NAME, () => DemoEntry);

// On phones the native side starts a registered name itself.
if (onWeb) {
  startServiceWorker();
  AppRegistry.runApplication(demoOnWeb ? DEMO_REGISTERED_NAME : REGISTERED_NAME, {
    rootTag: document.getElementById('root'),
  });
}
