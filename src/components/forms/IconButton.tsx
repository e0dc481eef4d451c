/*
 * Draws two pressable icons in the theme's primary colour: a general one that takes its icon and
 * label from the caller, and a back arrow with both fixed. Each extends its touch area past its
 * drawn box with `hitSlop`, so small icons stay easy to hit.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../config/theme';
import { Icon, type IconName } from './icons';

export interface IconButtonProps {
  icon: IconName;
  onPress(): void;
  /** What a screen reader says: an icon has no text of its own. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The icon's size; 20 by 20 unless given. */
  iconStyle?: { width: number; height: number };
  testID?: string;
}

/**
 * At the default size the box is 28 wide, the icon's 20 plus padding of 4 on either side, and the
 * slop of 10 makes 48 touchable.
 */
export function IconButton({ icon, onPress, accessibilityLabel, style, iconStyle, testID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      style={[styles.area, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Icon
        name={icon}
        width={iconStyle?.width ?? 20}
        height={iconStyle?.height ?? 20}
        colour={theme.s1.primaryColour}
      />
    </Pressable>
  );
}

export interface BackArrowButtonProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on a view around the arrow, so the arrow can be shifted while the 44 by 44 press area
   * stays put.
   */
  arrowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The left arrow of the account screens' header. */
export function BackArrowButton({
  onPress,
  style,
  arrowStyle,
  testID = 'account.back',
}: BackArrowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={[styles.back, style]}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <View style={arrowStyle}>
        <Icon name="leftArrow" width={21} height={24} colour={theme.s1.primaryColour} />
      </View>
    </Pressable>
  );
}

/**
 * `area` has no fixed size and follows its icon, so a 12 by 12 icon gives a 20 by 20 box.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
