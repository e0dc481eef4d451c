// Alert dialogs: a title, a message and buttons, each closing the dialog and
// then running its handler. iOS and Android show the system's dialog; browsers
// get in-app dialogs kept in `dialogs`, which the root's dialog host draws above
// the app (on iOS and Android none is ever open there).
export * from './types';
export { alert } from './alert';
export { createDialogStore, dialogs, type DialogStore, type OpenDialog } from './dialogs';
