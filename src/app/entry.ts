// Start-up order matters: each import below runs its module once, in this order.
import './startupEffects';
import '../platform/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { configureAppStore } from '../state/store';
import { registerStore } from '../state/storeRegistry';
import { makeGlebalineApp } from './App';
import { flushOnBackground } from './flushOnBackground';
import { customNotificationTask } from './push/customNotificationTask';
import { installTestHooks } from './testHooks';
import { setValidationMessages } from '../ui/inputs/validationMessages';

setValidationMessages();

export const { store, persistor } = configureAppStore();
registerStore(store);
flushOnBackground(persistor);
installTestHooks(store);

const GlebalineApp = makeGlebalineApp(store, persistor);

AppRegistry.registerComponent('GlebaLineApp', () => GlebalineApp);
if (Platform.OS !== 'web') {
  AppRegistry.registerHeadlessTask('CustomNotificationTask', () => customNotificationTask);
}
// Expo's own start (development client, web preview) looks for "main".
registerRootComponent(GlebalineApp);
