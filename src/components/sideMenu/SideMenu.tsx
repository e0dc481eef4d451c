/*
 * Joins the store's menu, user and settings data into the drawer's scrolling list, with the
 * currency sheet laid over it. Presses come back through three callbacks, for account rows,
 * categories and currency codes, which close the drawer where needed and dispatch the work. The
 * picker's open flag and the scroll position are the state shared between them. Derived lists and
 * callbacks are memoised because the memoised children compare their props by reference.
 */
import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { SafeAreaView } from 'react-native-safe-area-context';

import { has } from '../../config/features';
import { ScreenReaderHeading } from '../common/ScreenReaderHeading';
import { theme } from '../../config/theme';
import { location } from '../../platform/location';
import { OS } from '../../platform/os';
import type { MenuItem } from '../../services/menu/records';
import { operations } from '../../services/operations';
import { accountRows, type AccountRow } from '../../services/sideMenu/accountRows';
import { pressSideMenuItem } from '../../services/sideMenu/rowPress';
import { locateNearestStores, nearestStores } from '../../services/sideMenu/nearestStores';
import { buildMenuSections, shopNameOf } from '../../services/sideMenu/sections';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectAppConfig, selectShopType } from '../../store/configSlice';
import { selectMenuItems } from '../../store/menuSlice';
import { selectSettings } from '../../store/settingsSlice';
import { selectUser } from '../../store/userSlice';
import { AccountRowView } from './AccountRowView';
import { CategoryMenu } from './CategoryMenu';
import { CurrencySheet } from './CurrencySheet';
import { NearestStores } from './NearestStores';
import { useAccountActions } from './useAccountActions';
import { useOrientation } from './useOrientation';

export interface SideMenuProps {
  closeDrawer: () => void;
}

/**
 * Both lists live outside the component, so a redraw passes the same array unless the orientation
 * changes.
 */
const UPRIGHT_EDGES = ['top'] as const;
const SIDEWAYS_EDGES = ['top', 'left'] as const;

/**
 * Accepts whatever the settings hold and keeps the strings: `['EUR', 7, null]` gives `['EUR']`,
 * and anything that is not an array gives an empty list.
 */
const codesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : [];

/**
 * The drawer's content: the shop's categories, then the account and app rows.
 * It redraws for its own data only, not at each redraw of the drawer around it.
 */
export const SideMenu = memo(function SideMenu({ closeDrawer }: SideMenuProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const menu = useAppSelector(selectMenuItems);
  const user = useAppSelector(selectUser);
  const shopType = useAppSelector(selectShopType);
  const appConfig = useAppSelector(selectAppConfig);
  const available = useAppSelector(selectSettings).available;
  // Shared by the accordions, which receive it as a prop, and by the currency choice, which
  // scrolls back to the top.
  const scroll = useRef<ScrollView>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held sideways, the drawer's edge meets the screen's side, where a notch or
  // rounded corner may sit: the menu keeps clear of it as of the turn.
  const held = useOrientation();
  const edges = held === 'LANDSCAPE' ? SIDEWAYS_EDGES : UPRIGHT_EDGES;

  useEffect(() => {
    void dispatch(operations.loadAppStoreId());
  }, [dispatch]);

  const currency = user.currency;
  // An effect also runs on mount, when the currency has not changed. This flag skips that run:
  // starting with 'GBP' sends nothing, and a later change to 'EUR' sends 'EUR'. A ref serves
  // because flipping it needs no redraw.
  const firstCurrency = useRef(true);
  useEffect(() => {
    if (firstCurrency.current) {
      firstCurrency.current = false;
      return;
    }
    void dispatch(operations.setUserProperty('currency', currency));
  }, [currency, dispatch]);

  // Rebuilt only for a new menu, so `CategoryMenu` receives the same entries when, say, the picker
  // opens.
  const sections = useMemo(() => buildMenuSections(menu), [menu]);
  // Taken out one by one so that the rows depend on these values and not on the whole user object;
  // a new `location` alone does not rebuild them.
  const { isLoggedIn, pushNotificationsOptIn, vibration } = user;
  // Rows of the same content are the same rows, so an unchanged row does not redraw.
  const rows = useMemo(
    () =>
      accountRows({
        isLoggedIn,
        currency,
        pushNotificationsOptIn,
        vibration,
        shopType,
        shopName: shopNameOf(menu),
        appConfig,
        os: OS,
        features: { settings: has('settings'), currency: has('currency') },
        skipShopSelection: theme.skipShopSelection,
        storelocator: theme.storelocator,
      }),
    [isLoggedIn, currency, pushNotificationsOptIn, vibration, shopType, menu, appConfig],
  );

  // The sheet lies over the whole window, so the menu below it needs no scrolling to it.
  const openPicker = useCallback(() => setPickerOpen(true), []);
  // A drawer closed by anything else takes the sheet with it.
  const drawerStatus = useDrawerStatus();
  // Set during render, so React renders again at once, before the children are drawn with the old
  // value. The `pickerOpen` test ends the loop: on the second pass it is false.
  if (drawerStatus === 'closed' && pickerOpen) setPickerOpen(false);
  // `openPicker` goes in as the way for an account action to show the sheet, whose state lives
  // here.
  const runAction = useAccountActions(openPicker);

  // Each opening reads the position afresh where the shopper allowed it; it never asks.
  const drawerOpen = drawerStatus === 'open';
  // Depends on the boolean, so it runs when the drawer becomes open, and on mount if it is open
  // already, but not at redraws in between.
  useEffect(() => {
    if (drawerOpen) void dispatch(locateNearestStores(location, theme.arStores));
  }, [drawerOpen, dispatch]);
  // Works from the position in the user state, so the list follows whenever that changes, whether
  // or not the drawer has just opened.
  const stores = useMemo(() => nearestStores(user.location, theme.arStores), [user.location]);

  const onPressRow = useCallback(
    (row: AccountRow, value?: boolean) => {
      // A row without a type is a plain one and closes the drawer before its action runs. A switch
      // or checkbox leaves it open, so the shopper sees the new setting.
      if (row.type === undefined) closeDrawer();
      runAction(row.action, value);
    },
    [closeDrawer, runAction],
  );

  const onPressItem = useCallback(
    (item: MenuItem) => {
      // The drawer starts to close before the press is handled, and nothing here waits for the
      // dispatched work.
      closeDrawer();
      void dispatch(pressSideMenuItem(item));
    },
    [closeDrawer, dispatch],
  );

  const onSelectCurrency = useCallback(
    (code: string) => {
      // The save is not awaited: the sheet and drawer close at once, whatever its outcome.
      void dispatch(operations.saveAllSettings({ Currency: code }));
      setPickerOpen(false);
      // The menu can stay mounted while the drawer is closed, so without this the next opening
      // would show the old scroll position. There is no animation because the drawer is closing
      // anyway.
      scroll.current?.scrollTo({ y: 0, animated: false });
      closeDrawer();
    },
    [closeDrawer, dispatch],
  );

  // The available settings may come as an array, which has no `Currency` entry to read, or be
  // absent; both give an empty list of codes.
  const codes = Array.isArray(available) ? [] : codesOf(available?.Currency);
  // Placed after the scroll view and not inside it, so the sheet covers the visible part of the
  // menu and does not move with the rows.
  const picker = (
    <CurrencySheet
      visible={pickerOpen}
      codes={codes}
      onSelect={onSelectCurrency}
      onClose={() => setPickerOpen(false)}
    />
  );

  // A null menu and an empty one both show the spinner, and the account rows wait for the menu
  // too.
  const loaded = menu !== null && menu.length > 0;
  // Scrolling is off while the picker is open. The nearest stores sit directly under the
  // `storeLocator` row, and a press on one is passed on as a press on that row, so it closes the
  // drawer and runs the action by the same path. `row.action` is the key, so an action may appear
  // once in the list.
  return (
    <SafeAreaView
      edges={edges}
      style={styles.menu}
      testID="drawer.content"
      role="navigation"
      aria-label="Side menu"
    >
      <ScreenReaderHeading text="Side menu" />
      {loaded ? (
        <ScrollView ref={scroll} scrollEnabled={!pickerOpen} testID="side_menu.scroll">
          <CategoryMenu
            entries={sections}
            onPressItem={onPressItem}
            openableLink={theme.menuItemOpenableLink}
            scrollView={scroll}
            testID="side_menu.categories"
          />
          {rows.map((row) =>
            row.action === 'storeLocator' ? (
              <Fragment key={row.action}>
                <AccountRowView row={row} onPress={onPressRow} />
                <NearestStores stores={stores} onPress={() => onPressRow(row)} />
              </Fragment>
            ) : (
              <AccountRowView key={row.action} row={row} onPress={onPressRow} />
            ),
          )}
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={theme.grayColour} />
        </View>
      )}
      {picker}
    </SafeAreaView>
  );
});

/**
 * The loading view fills the menu to centre its spinner.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
