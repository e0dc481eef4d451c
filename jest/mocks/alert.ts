// Alerts in tests: the port's iOS/Android implementation is replaced by the
// in-app dialogs of the browser build, so every test can read the open dialogs
// and press their buttons, with or without drawing `AlertHost`.
import type { OpenDialog } from '../../src/platform/alert';
import { dialogs } from '../../src/platform/alert/dialogs';

jest.mock('../../src/platform/alert/alert', () => jest.requireActual('../../src/platform/alert/alert.web'));

afterEach(() => dialogs.clear());

/** The open dialogs, oldest first. */
export const openAlerts = (): readonly OpenDialog[] => dialogs.list();

/** The oldest open dialog, or a failure naming what is missing. */
export function currentAlert(): OpenDialog {
  const [first] = dialogs.list();
  if (first === undefined) throw new Error('No alert is open');
  return first;
}

/** Presses the button with this text on the oldest open dialog. */
export function pressAlertButton(text: string): void {
  const dialog = currentAlert();
  const index = dialog.buttons.findIndex((button) => button.text === text);
  if (index === -1) {
    const texts = dialog.buttons.map((button) => `"${button.text}"`).join(', ');
    throw new Error(`The alert "${dialog.title}" has no button "${text}" (it has ${texts})`);
  }
  dialogs.press(dialog.id, index);
}
