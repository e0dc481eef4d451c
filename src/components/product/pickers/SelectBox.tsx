/*
 * Draws a label, the chosen value and a down arrow as one button. It holds neither the choices nor
 * the choice: a press goes to the owner, and a new value comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type Insets, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../../config/theme';
import { Text } from '../../common/Text';

export interface SelectBoxProps {
  label: string;
  value: string;
  /** Address of a small picture before the label. */
  image?: string;
  /**
   * Without it the box looks the same, but a press does nothing.
   */
  onPress?(): void;
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: number | Insets;
  testID?: string;
}

/** A row showing a label and the chosen value; pressing it opens the owner's picker. */
export function SelectBox({
  label,
  value,
  image,
  onPress,
  textStyle,
  hitSlop,
  testID = 'select_box',
}: SelectBoxProps): React.JSX.Element {
  // Label and value share one line of text, so a long value is cut while the label before it stays
  // readable. The label inherits textStyle but keeps its own bold font family.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={styles.box}
      testID={testID}
    >
      {image === undefined || image === '' ? null : (
        <Image source={{ uri: image }} style={styles.image} contentFit="contain" testID={`${testID}.image`} />
      )}
      <View style={styles.texts}>
        <Text style={[styles.text, textStyle]} numberOfLines={1}>
          <Text style={styles.label}>{`${label}: `}</Text>
          {value}
        </Text>
      </View>
      <Ionicons name="chevron-down" size={18} color={theme.textColour} />
    </Pressable>
  );
}

/**
 * The texts take all the width left over, which holds the arrow at the right edge with or without
 * a picture.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: theme.borderColour,
    backgroundColor: theme.backgroundColour,
  },
  image: { width: 29, height: 18, marginRight: 8 },
  texts: { flex: 1 },
  text: {
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.standardFontSize,
    color: theme.textColour,
  },
  label: { fontFamily: theme.s1.primaryFontBold },
});
