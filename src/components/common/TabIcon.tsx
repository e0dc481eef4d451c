import { StyleSheet, View } from 'react-native';

import { NamedImage } from './NamedImage';
import type { ImageName } from '../../config/imageNames';
import { theme } from '../../config/theme';
import type { TabName } from '../../services/navigation';
import { useAppSelector } from '../../store';
import { selectBagCount } from '../../store/bagSlice';
import { Text } from './Text';

const pictures: Record<TabName, ImageName> = {
  tabHome: 'home',
  tabFind: 'find',
  tabBag: 'bag',
  tabWishlist: 'wishlist',
  tabMyAccount: 'account',
};

const ICON_SIZE = 35;

/** The count drawn over the bag; an unreadable count draws nothing rather than "NaN". */
export const shownBagCount = (count: number): string | undefined =>
  Number.isFinite(count) && count >= 0 ? String(count) : undefined;

/** The Bag tab's name with the count it shows, so that what is read holds what is seen. */
export function bagTabLabel(name: string, count: number): string {
  const shown = shownBagCount(count);
  if (shown === undefined) return name;
  return `${name}, ${shown} ${shown === '1' ? 'item' : 'items'}`;
}

function BagCount({ focused }: { focused: boolean }): React.JSX.Element | null {
  const count = shownBagCount(useAppSelector(selectBagCount));
  if (count === undefined) return null;
  return (
    <Text
      style={[styles.count, { color: focused ? theme.primaryColour : theme.grayColour }]}
      numberOfLines={1}
      testID="tab.tabBag.count"
    >
      {count}
    </Text>
  );
}

export interface TabIconProps {
  sceneName: TabName;
  focused: boolean;
}

/** A tab's picture, active while focused; the Bag tab's carries the bag count. */
export function TabIcon({ sceneName, focused }: TabIconProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <View style={styles.icon}>
        <NamedImage
          name={pictures[sceneName]}
          active={focused}
          style={styles.picture}
          testID={`tab.${sceneName}.icon`}
        />
        {sceneName === 'tabBag' ? <BagCount focused={focused} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  count: {
    position: 'absolute',
    top: 13,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: -1,
  },
});
