// Over-the-air updates of the app's JavaScript. On devices the update service
// of the build; a browser always runs what the server sends, so there it has
// nothing to install.
export * from './types';
export { updates } from './updates';
