import { StyleSheet } from 'react-native';

import { theme } from '../../config/theme';
import { Text } from './Text';

export interface ScreenReaderHeadingProps {
  text: string;
  testID?: string;
}

/**
 * The heading that names a screen whose design draws none: read by screen
 * readers (and found by their heading navigation), a point wide on screen.
 */
export function ScreenReaderHeading({ text, testID }: ScreenReaderHeadingProps): React.JSX.Element {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: theme.textColour,
  },
});
