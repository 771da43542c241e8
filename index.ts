import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the app as "main", the one name both native hosts and the web build start.
registerRootComponent(App);
