import { dialogs } from './dialogs';
import type { ShowAlert } from './types';

// react-native-web's Alert does nothing, so dialogs are kept in the store and
// drawn by the root's dialog host.
export const alert: ShowAlert = (title, message, buttons) => {
  dialogs.open(title, message, buttons);
};
