import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { REGISTERED_NAME } from './src/app/identity';
import { beginStartup } from './src/app/startup/useStartupFlow';

// The start-up requests leave while the first screen is still being drawn.
beginStartup();
AppRegistry.registerComponent(REGISTERED_NAME, () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(REGISTERED_NAME, { rootTag: document.getElementById('root') });
}
