export { WebViewScreen } from './WebViewScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
