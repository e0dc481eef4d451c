// Alert dialogs: a title, a message and buttons, each closing the dialog and
// then running its handler. iOS and Android show the system's dialog; browsers
// get an in-app dialog drawn by `AlertHost`, which the root draws above the app
// (it draws nothing on iOS and Android).
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

export { alert, AlertHost } from './alert';
export { createDialogStore, dialogs, type DialogStore, type OpenDialog } from './dialogs';
