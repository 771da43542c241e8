import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerOfflineShell } from './src/app/offlineShell';
import { registerPlaybackService } from './src/media/platformPlayer';

// The player's background service may start the app's JS without a screen, so its task is
// registered here, before anything is drawn.
registerPlaybackService();
// Registers the app as "main", the one name both native hosts and the web build start.
registerRootComponent(App);
// After the page has loaded: on the web, the worker that lets the app open offline.
registerOfflineShell();
