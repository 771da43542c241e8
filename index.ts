import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native hosts start the component registered as "main"; the app's own name is "Dorvani".
AppRegistry.registerComponent('Dorvani', () => App);
registerRootComponent(App);
