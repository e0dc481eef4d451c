import { View, type ViewProps } from 'react-native';

// In a browser the gesture library needs no root of its own, and importing it for
// one would bring it and its animation library into the first load.
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
