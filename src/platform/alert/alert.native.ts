import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './index';

export const alert: ShowAlert = (title, message, buttons) => {
  Alert.alert(
    title,
    message,
    buttons?.map((button: AlertButton) => ({
      text: button.text,
      style: button.style,
      onPress: button.onPress,
    })),
  );
};

/** The system draws its own dialogs. */
export function AlertHost(): null {
  return null;
}
