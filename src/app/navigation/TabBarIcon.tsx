import { StyleSheet, View } from 'react-native';

import { NamedImage } from '../../config/NamedImage';
import type { ImageName } from '../../config/imageNames';
import type { TabName } from '../../services/navigation';

const pictures: Record<TabName, ImageName> = {
  tabHome: 'home',
  tabFind: 'find',
  tabBag: 'bag',
  tabWishlist: 'wishlist',
  tabMyAccount: 'account',
};

/** The tab's picture, in its active form while the tab is focused. */
export function TabBarIcon({ tab, focused }: { tab: TabName; focused: boolean }): React.JSX.Element {
  return (
    <View style={styles.box}>
      <NamedImage name={pictures[tab]} active={focused} style={styles.picture} testID={`tab.${tab}.icon`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 35, height: 35 },
});
