// The screens of signing in, registering and opting in, in one chunk of the web
// build. They share the form controls and their vector icons: were each its own
// chunk, the bundler would move what they share into the first load.
export { WelcomeScreen } from '../../screens/account/WelcomeScreen';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { RegisterScreen } from '../../screens/account/RegisterScreen';
export { NotificationsScreen } from '../../screens/account/NotificationsScreen';
