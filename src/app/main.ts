// Expo's start-up (asset sources, polyfills) before anything else of the app.
import 'expo';

import { AppRegistry, Platform, type RootTag } from 'react-native';

import { registerPlaybackService } from '../media/platformPlayer';
import { afterFirstScreen } from '../ui/afterFirstScreen';
import App from './App';
import { homeLoadSettled } from './launch';
import { registerOfflineShell } from './offlineShell';
import { name as appName } from './registration.json';

/** How long the first frame may wait for Home's answers. */
const firstFrameWaitMs = 100;

// The player's background service may start the app's JS without a screen, so its task is
// registered here, before anything is drawn.
registerPlaybackService();

// The one component of the app. MainActivity and the iOS AppDelegate start it by this name
// (plugins/withAppComponentName.js); the web build runs it in the page's root element.
AppRegistry.registerComponent(appName, () => App);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // Home's answers mostly come while the app's code is read: waiting a moment for the last of them
  // draws Home whole in the first frame, not its spinners and then every card in a second render.
  // Only a moment: on a slow line the frame with the spinners would otherwise be drawn after the
  // answers, not while they are on their way.
  // react-native-web mounts into the page's element; React Native's types know only native root tags.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  const draw = () => AppRegistry.runApplication(appName, { rootTag, initialProps: {} });
  Promise.race([homeLoadSettled, new Promise((moment) => setTimeout(moment, firstFrameWaitMs))]).then(draw);
}
// Once Home has drawn: on the web, the worker that lets the app open offline. Its install fetches
// every file of the app, which would otherwise compete with Home's first screen.
afterFirstScreen(registerOfflineShell);
