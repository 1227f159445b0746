import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { REGISTERED_NAME } from './src/app/identity';
import { DemoEntry } from './src/demo/DemoEntry';
import { DEMO_REGISTERED_NAME, wantsDemo } from './src/demo/identity';

AppRegistry.registerComponent(REGISTERED_NAME, () => AppRoot);
AppRegistry.registerComponent(DEMO_REGISTERED_NAME, () => DemoEntry);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const name = wantsDemo(window.location.search) ? DEMO_REGISTERED_NAME : REGISTERED_NAME;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
