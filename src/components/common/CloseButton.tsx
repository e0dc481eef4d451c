import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../config/theme';

export interface CloseButtonProps {
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The icon's size in points. */
  size?: number;
  hitSlop?: number;
}

/** The close icon of a sheet or panel: a button named "Close". */
export function CloseButton({
  onPress,
  testID,
  style,
  size = 26,
  hitSlop = 10,
}: CloseButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <MaterialIcons name="close" size={size} color={theme.textColour} />
    </Pressable>
  );
}
