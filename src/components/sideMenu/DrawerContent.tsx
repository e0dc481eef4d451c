import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';

import { useAppSelector } from '../../store';
import { SideMenu, type SideMenuProps } from './SideMenu';

/** How long after the start-up's loads have begun the closed drawer draws its menu. */
export const MENU_AFTER_START_MS = 3000;

/**
 * The drawer's content. The menu is drawn once it is wanted: when the drawer
 * first opens, or a while after the start-up. Until then the closed drawer
 * holds a blank sheet, so that the first screen does not wait on a menu that
 * nobody can see yet.
 */
export function DrawerContent({ closeDrawer }: SideMenuProps): React.JSX.Element {
  const status = useDrawerStatus();
  const started = useAppSelector((state) => state.config.configComplete);
  const [wanted, setWanted] = useState(status !== 'closed');
  if (!wanted && status !== 'closed') setWanted(true);

  useEffect(() => {
    if (wanted || !started) return undefined;
    const timer = setTimeout(() => setWanted(true), MENU_AFTER_START_MS);
    return () => clearTimeout(timer);
  }, [wanted, started]);

  return wanted ? (
    <SideMenu closeDrawer={closeDrawer} />
  ) : (
    <View style={styles.blank} testID="drawer.blank" />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
