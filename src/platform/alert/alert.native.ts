/*
 * Hands the title, message and buttons to the system's dialog; without buttons, undefined is
 * passed on.
 */
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './types';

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
