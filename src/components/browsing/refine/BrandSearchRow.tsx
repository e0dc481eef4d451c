import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../../../config/theme';
import { TextInput } from '../../common/Text';
import { OptionRow } from './OptionRow';

export interface BrandSearchRowProps {
  text: string;
  onChangeText(text: string): void;
  testID: string;
}

/** The field at the top of the brands: narrows them to those whose name holds the text. */
export function BrandSearchRow({ text, onChangeText, testID }: BrandSearchRowProps): React.JSX.Element {
  // Not a catalogue text: shown as written.
  const placeholder = 'Search Brands';
  return (
    <OptionRow
      testID={testID}
      custom={
        <>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            placeholderTextColor={theme.placeholderColour}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
            testID={`${testID}.input`}
          />
          {text !== '' ? (
            <Pressable
              onPress={() => onChangeText('')}
              accessibilityRole="button"
              accessibilityLabel="Clear brand search"
              style={styles.clear}
              testID={`${testID}.clear_button`}
            >
              <MaterialIcons name="close" size={22} color={theme.grayColour} />
            </Pressable>
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: 40,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.secondaryHeaderSize,
    color: theme.textColour,
    // The row is the field's box; a browser's focus ring would draw a second one
    // (the app's own, drawn inside the field, shows a keyboard where it is).
    outlineWidth: 0,
  },
  // 44 points square round the 22-point icon, which alone is hard to hit.
  clear: { width: 44, height: 44, marginRight: -11, alignItems: 'center', justifyContent: 'center' },
});
