/*
 * Drives a fresh dialog store in each test through opening, pressing and listing, so no dialogs or
 * ids carry over.
 */
import { createDialogStore } from './index';

describe('the dialog store', () => {
  test('a press closes the dialog before its handler runs, and a second press does nothing', () => {
    const store = createDialogStore();
    const seen: number[] = [];
    // The handler records how many dialogs are open when it runs: 0 shows that this one was
    // removed first.
    const dialog = store.open('Title', 'Message', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go', onPress: () => seen.push(store.list().length) },
    ]);
    store.press(dialog.id, 1);
    store.press(dialog.id, 1);
    expect(seen).toEqual([0]);
    expect(store.list()).toEqual([]);
  });

  test('a dialog without buttons gets an OK button; unknown dialogs and buttons are ignored', () => {
    const store = createDialogStore();
    const listener = jest.fn();
    store.subscribe(listener);
    const dialog = store.open('Only a title');
    expect(dialog.buttons.map((button) => button.text)).toEqual(['OK']);
    // Neither press finds both a dialog and a button, so the listener's one call is the one from
    // open.
    store.press(dialog.id + 1, 0);
    store.press(dialog.id, 5);
    expect(store.list()).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('keeps the same list until something changes', () => {
    const store = createDialogStore();
    const before = store.list();
    // Compared by identity, since a subscriber may tell a change by a new array.
    expect(store.list()).toBe(before);
    store.open('A');
    expect(store.list()).not.toBe(before);
  });
});
