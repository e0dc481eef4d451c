import { Platform } from 'react-native';

import type { KeyboardInputPort } from './types';

// Leaving and taking the focus again makes Android's keyboard start its input afresh.
export const keyboardInput: KeyboardInputPort = {
  reset(field) {
    if (Platform.OS !== 'android' || field === null) return;
    field.blur();
    field.focus();
  },
};
