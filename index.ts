import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { preloadLaunchScreens } from './src/app/navigation';

// The root is known to the platform as "App"; Expo's native host and web runner
// start the component registered as "main", so it is registered under both.
AppRegistry.registerComponent('App', () => App);
registerRootComponent(App);
// A reload or a shared link opens a scene whose code can come while the rest
// starts. Not before this point: Expo's set-up above brings the chunk loader.
void preloadLaunchScreens();
