import React from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

// Texts keep the sizes the design gives them, whatever text size the user chose
// in the system. React no longer applies defaultProps to function components, so
// the app draws every text through these two instead of React Native's own.
type TextProps = React.ComponentProps<typeof NativeText>;
// With its ref, so a form can move the focus on to the next field.
type TextInputProps = React.ComponentPropsWithRef<typeof NativeTextInput>;

export function Text(props: TextProps): React.JSX.Element {
  return <NativeText allowFontScaling={false} {...props} />;
}

export function TextInput(props: TextInputProps): React.JSX.Element {
  return <NativeTextInput allowFontScaling={false} {...props} />;
}
