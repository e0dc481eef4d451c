import { View, type ViewProps } from 'react-native';

// In a browser the gesture library needs no root of its own, and importing it for
// one would bring it into the first load (or into the chunk of every screen that
// has a root, when it is only for the product page's pictures).
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
