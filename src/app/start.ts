// Expo's start-up (asset sources, polyfills) before anything else of the app.
import 'expo';

import { AppRegistry } from 'react-native';

import { registerPlaybackService } from '../media/platformPlayer';
import App from './App';
import { name as appName } from './registration.json';

// The player's background service may start the app's JS without a screen, so its task is
// registered first, before anything is drawn.
registerPlaybackService();

// The one component of the app. MainActivity and the iOS AppDelegate start it by this name
// (plugins/withAppComponentName.js).
AppRegistry.registerComponent(appName, () => App);
