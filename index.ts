import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// The root is known to the platform as "App"; Expo's native host and web runner
// start the component registered as "main", so it is registered under both.
AppRegistry.registerComponent('App', () => App);
registerRootComponent(App);
