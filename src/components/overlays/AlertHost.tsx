/*
 * Draws the alert port's open dialogs over the rest of the app. The host subscribes to the port's
 * list and gives its first entry to a stateless view; a press goes back to the port as a dialog id
 * and a button index. When the port's list then changes, the subscription redraws the host with
 * the next dialog or with nothing, so no open or closed state is kept here.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../config/theme';
import { dialogs, type OpenDialog } from '../../platform/alert';
import { Text } from '../common/Text';

// The in-app dialogs the alert port keeps where the system has none (the
// browser), drawn one at a time in the order they were opened. Where the
// system draws its own, none is ever open and the host draws nothing.

function Dialog({ dialog }: { dialog: OpenDialog }): React.JSX.Element {
  // Buttons are identified by position, so two with the same text still report different presses;
  // the index in the key keeps them apart for React too. The backdrop has no press handler, so
  // touching outside the box does not answer the dialog.
  return (
    <View style={styles.backdrop} testID="alert.backdrop">
      <View style={styles.box} role="alertdialog" aria-modal aria-label={dialog.title} testID="alert.dialog">
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message === undefined ? null : <Text style={styles.message}>{dialog.message}</Text>}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dialogs.press(dialog.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID={`alert.button.${index}`}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export function AlertHost(): React.JSX.Element | null {
  // React compares snapshots by identity, so `dialogs.list` has to return the same array until the
  // list changes; a fresh array on each call would redraw without end. Both functions are passed
  // detached and must work without a `this`.
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.list, dialogs.list);
  const first = open[0];
  // Keyed by id, so the next dialog mounts afresh and takes over no pressed state from the one
  // just closed.
  return first === undefined ? null : <Dialog key={first.id} dialog={first} />;
}

/**
 * The backdrop is positioned absolutely, so it covers only the parent the host is mounted in.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: theme.backgroundColour,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.standardFontSize + 1,
    color: theme.textColour,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.standardFontSize - 2,
    color: theme.textColour,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: { marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.borderColour },
  button: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColour,
  },
  pressed: { backgroundColor: theme.seperatorColourLight },
  buttonText: {
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.standardFontSize,
    color: theme.primaryColour,
  },
  cancelText: { fontFamily: theme.s1.primaryFontBold },
});
