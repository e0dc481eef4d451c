// The open in-app dialogs, oldest first, in plain TypeScript so that the
// root's dialog host and tests read and press the same record.
import type { AlertButton } from './types';

export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
}

export interface DialogStore {
  open(title: string, message?: string, buttons?: readonly AlertButton[]): OpenDialog;
  /** The same list until something opens or closes. */
  list(): readonly OpenDialog[];
  /** Closes the dialog, then runs the button's handler; nothing when either is gone. */
  press(id: number, buttonIndex: number): void;
  subscribe(listener: () => void): () => void;
  clear(): void;
}

// A dialog without buttons still needs a way out, as the system's has.
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function createDialogStore(): DialogStore {
  let open: readonly OpenDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = (next: readonly OpenDialog[]): void => {
    open = next;
    listeners.forEach((listener) => listener());
  };

  return {
    open(title, message, buttons) {
      const dialog: OpenDialog = {
        id: nextId,
        title,
        ...(message === undefined ? {} : { message }),
        buttons: buttons !== undefined && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      };
      nextId += 1;
      changed([...open, dialog]);
      return dialog;
    },
    list: () => open,
    press(id, buttonIndex) {
      const dialog = open.find((candidate) => candidate.id === id);
      const button = dialog?.buttons[buttonIndex];
      if (dialog === undefined || button === undefined) return;
      changed(open.filter((candidate) => candidate.id !== id));
      button.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      if (open.length > 0) changed([]);
    },
  };
}

/** The app's one set of in-app dialogs. */
export const dialogs = createDialogStore();
