// The cookie store the app's requests share with its web views.
export * from './types';
export { cookieStore } from './cookies';
