import { StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';

export interface SeparatorLineProps {
  colour: string;
  /** A centred text between two lines; one line without it. */
  text?: string;
  marginLeft?: number;
  marginRight?: number;
  testID?: string;
}

/** A thin line across the form, optionally broken by a word ("Or"). */
export function SeparatorLine({
  colour,
  text,
  marginLeft = 8,
  marginRight = 8,
  testID = 'separator_line',
}: SeparatorLineProps): React.JSX.Element {
  const line = <View style={[styles.line, { backgroundColor: colour }]} />;
  return (
    <View style={[styles.row, { marginLeft, marginRight }]} testID={testID}>
      {line}
      {text === undefined || text === '' ? null : (
        <>
          <Text style={styles.text}>{text}</Text>
          {line}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1 },
  text: { marginHorizontal: 10, color: '#666' },
});
