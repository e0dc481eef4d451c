/*
 * Draws an empty panel that fills the drawer in the theme's background colour, announced to
 * assistive technology as navigation called "Side menu" and given a matching heading.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenReaderHeading } from '../../components/common/ScreenReaderHeading';
import { theme } from '../../config/theme';

/** The drawer's content until the side menu is built. */
export function DrawerContentStandIn(): React.JSX.Element {
  return (
    <View style={styles.menu} testID="drawer.content" role="navigation" aria-label="Side menu">
      <ScreenReaderHeading text="Side menu" />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: theme.s1.bgColour },
});
