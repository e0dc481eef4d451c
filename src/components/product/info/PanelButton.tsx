/*
 * Draws a pressable icon with its caption below, reading the caption out as the accessibility
 * label. It keeps no state: active comes from the owner and only changes how NamedImage is asked
 * to draw the icon.
 */
import { Pressable, StyleSheet } from 'react-native';

import { NamedImage } from '../../common/NamedImage';
import type { ImageName } from '../../../config/imageNames';
import { theme } from '../../../config/theme';
import { Text } from '../../common/Text';

export interface PanelButtonProps {
  icon: ImageName;
  active?: boolean;
  text: string;
  onPress(): void;
  testID?: string;
}

/** An icon over a caption, taking half of its row. */
export function PanelButton({
  icon,
  active = false,
  text,
  onPress,
  testID,
}: PanelButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.button}
      testID={testID}
    >
      <NamedImage name={icon} active={active} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * flex: 1 shares the row equally among its buttons, so two get half each, but three would get a
 * third and a lone one the full width.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: 15 },
  icon: { width: 45, height: 45 },
  text: {
    marginTop: 6,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: 14,
    fontWeight: '500',
    color: theme.textColour,
  },
});
