// Leaving the app from the Home screen asks first.
import { __ } from '../../config/textCatalogue';
import type { ShowAlert } from '../../platform/alert';

/** "Exit App?" with "Yes", which runs `exitApp`, and "No", which keeps the app open. */
export function confirmExit(showAlert: ShowAlert, exitApp: () => void): void {
  showAlert(__('Exit App'), __('Exit App Prompt'), [
    { text: __('Yes'), onPress: exitApp },
    { text: 'No', style: 'cancel' },
  ]);
}
