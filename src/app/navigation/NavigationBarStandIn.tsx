/*
 * Draws a bar with a menu button, the scene's title and a blank of the button's size. The current
 * scene comes from the store, and getSceneProps turns it into the title and the flag that hides
 * the button, so the bar follows each scene change the store records.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/common/Text';
import { NamedImage } from '../../config/NamedImage';
import { theme } from '../../config/theme';
import { OS } from '../../platform/os';
import { getSceneProps } from '../../services/navigation';
import { selectCurrentScene, useAppSelector } from '../../store';

/**
 * A plain bar above the tab area until the navigation bar is built: the menu
 * button (which opens the side drawer) and the current scene's title.
 */
export function NavigationBarStandIn({
  navigation,
}: Pick<StackHeaderProps, 'navigation'>): React.JSX.Element {
  const scene = useAppSelector(selectCurrentScene);
  const { title, hideBurgerMenu } = getSceneProps(scene);
  const insets = useSafeAreaInsets();
  // Height without the top inset, which is added to both height and padding below: 50 with an
  // inset of 20 would give a bar of 70 and leave 50 for its content.
  const height = OS === 'android' ? theme.navbarHeightAndroid : theme.navbarHeight;

  // The stack does not handle this action itself, so it passes up to the drawer around it.
  const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());

  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: height + insets.top }]} testID="navbar">
      {hideBurgerMenu ? (
        <View style={styles.button} />
      ) : (
        <Pressable
          style={styles.button}
          onPress={openDrawer}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="navbar.burger"
        >
          <NamedImage name="burger" style={styles.icon} />
        </Pressable>
      )}
      <Text style={styles.title} numberOfLines={1} testID="navbar.title">
        {title}
      </Text>
      <View style={styles.button} />
    </View>
  );
}

/**
 * Blank and button share one width of 48, which keeps the title centred with or without the
 * button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.s1.navColour,
    borderBottomWidth: 0,
  },
  button: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.s1.primaryColour,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.secondaryHeaderSize,
  },
});
