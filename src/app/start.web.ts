// Expo's start-up (asset sources, polyfills, the loader of the later chunks) before anything else.
import 'expo';

import { AppRegistry, type RootTag } from 'react-native';

import { afterFirstScreen } from '../ui/afterFirstScreen';
import App from './App';
import { followNewBuilds, registerOfflineShell } from './offlineShell';
import { name as appName } from './registration.json';

// Before anything is drawn, so that a new build's worker taking the page over is seen at once.
followNewBuilds();

// Home's requests are already on their way: the page's first script sent them (web/homeHeadStart.js).
AppRegistry.registerComponent(appName, () => App);
// react-native-web mounts into the page's element; React Native's types know only native root tags.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication(appName, { rootTag, initialProps: {} });

// Once Home has drawn, the worker that lets the app open offline: its install fetches every file
// of the app, which would otherwise compete with Home's first screen.
afterFirstScreen(registerOfflineShell);
