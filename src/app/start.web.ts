// The fonts first, then Expo's start-up (asset sources, polyfills, the loader of the later chunks)
// before anything else.
import './startFonts';
import 'expo';

import { AppRegistry, type RootTag } from 'react-native';

import { beginHomeLoad } from '../magazine/homeLoad';
import { afterFirstScreen, firstScreenIsNotHome } from '../ui/afterFirstScreen';
import App from './App';
import { opensOnHome } from './linking';
import { followNewBuilds, registerOfflineShell } from './offlineShell';
import { name as appName } from './registration.json';

// Before anything is drawn, so that a new build's worker taking the page over is seen at once.
followNewBuilds();

AppRegistry.registerComponent(appName, () => App);

// Home's requests left as the page arrived (web/homeHeadStart.js), so their answers are mostly here
// by now: the first frame waits a moment for Home's load and draws Home whole, not its spinners and
// then its rows. Only a moment: otherwise the spinners are drawn while the answers are on their way.
// A page the offline worker serves had them sent as it was asked for, so they come about as the
// script has run, also on a slow line; waiting a little longer for them then costs less than
// drawing the spinners and then the rows.
const firstFrameWaitMs = navigator.serviceWorker?.controller ? 300 : 100;
// react-native-web mounts into the page's element; React Native's types know only native root tags.
const rootTag = document.getElementById('root') as unknown as RootTag;
const draw = () => AppRegistry.runApplication(appName, { rootTag, initialProps: {} });
// An address on another tab has no Home to draw (it is built when its tab is chosen): drawn at once.
if (opensOnHome(window.location.search)) {
  Promise.race([beginHomeLoad(), new Promise((moment) => setTimeout(moment, firstFrameWaitMs))]).then(draw);
} else {
  draw();
  firstScreenIsNotHome();
}

// Once Home has drawn, the worker that lets the app open offline: its install fetches every file
// of the app, which would otherwise compete with Home's first screen.
afterFirstScreen(registerOfflineShell);
