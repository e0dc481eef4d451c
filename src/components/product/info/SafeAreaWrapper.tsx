import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

export interface SafeAreaWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The edges that keep their inset. */
  forceInset?: readonly Edge[];
  testID?: string;
}

/** Keeps its content out of the notch and the home indicator, on the edges asked for. */
export function SafeAreaWrapper({
  children,
  style,
  forceInset = ['bottom'],
  testID,
}: SafeAreaWrapperProps): React.JSX.Element {
  return (
    <SafeAreaView style={style} edges={forceInset} testID={testID}>
      {children}
    </SafeAreaView>
  );
}
