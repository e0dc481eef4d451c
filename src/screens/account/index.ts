// The account screens: welcome, login, registration and the notification opt-in.
export { LoginScreen } from './LoginScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { RegisterScreen } from './RegisterScreen';
export { WelcomeScreen } from './WelcomeScreen';
