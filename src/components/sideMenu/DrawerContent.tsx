import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';

import { useAppSelector } from '../../store';
import { LoadingView } from '../common/LoadingView';
import type { SideMenuProps } from './SideMenu';
import { useSideMenuModule } from './sideMenuModule';

/** How long after the start-up's loads have begun the closed drawer draws its menu. */
export const MENU_AFTER_START_MS = 3000;

/**
 * The drawer's content. The menu is drawn once it is wanted: when the drawer
 * first opens, or a while after the start-up. Until then the closed drawer
 * holds a blank sheet, so that the first screen does not wait on a menu that
 * nobody can see yet. In a browser the menu's code comes then too: an open
 * drawer shows a spinner while it is on its way, and opening the drawer again
 * tries once more if it did not come.
 */
export function DrawerContent({ closeDrawer }: SideMenuProps): React.JSX.Element {
  const status = useDrawerStatus();
  const started = useAppSelector((state) => state.config.configComplete);
  const [wanted, setWanted] = useState(status !== 'closed');
  if (!wanted && status !== 'closed') setWanted(true);

  useEffect(() => {
    if (wanted || !started) return undefined;
    // Nobody waits for this draw: as a transition it gives way to anything the shopper does.
    const timer = setTimeout(() => startTransition(() => setWanted(true)), MENU_AFTER_START_MS);
    return () => clearTimeout(timer);
  }, [wanted, started]);

  const code = useSideMenuModule(wanted, status);
  if (wanted && code !== null) {
    // Closed, the menu waits beside the window: hidden from assistive technology,
    // and (in a browser) out of the keyboard's way, which would tab into it.
    return (
      <View style={styles.menu} aria-hidden={status === 'closed'}>
        <code.SideMenu closeDrawer={closeDrawer} />
      </View>
    );
  }
  return (
    <View style={styles.blank} testID="drawer.blank">
      {status !== 'closed' ? <LoadingView noText testID="drawer.loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  menu: { flex: 1 },
});
