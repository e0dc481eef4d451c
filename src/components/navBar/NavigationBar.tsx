import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../common/Text';
import { SearchBar, type SearchBarHandle, type SearchBarProps } from '../search/SearchBar';
import { SearchOverlay } from '../search/SearchOverlay';
import { theme } from '../../config/theme';
import { laidOutSize } from '../../lib/sceneLayout';
import { deviceInfo } from '../../platform/deviceInfo';
import { OS } from '../../platform/os';
import { trackEvent } from '../../services/analytics';
import { getSceneProps } from '../../services/navigation';
import {
  currentSearchBarWidth,
  initialNavBarState,
  isTabRootScene,
  leftButtons,
  navBarReducer,
  pressBack,
} from '../../services/search';
import { selectDevice, selectInteraction, selectRoutes, useAppDispatch, useAppSelector } from '../../store';
import { setDeviceSize } from '../../store/deviceSlice';
import { LeftButtons } from './LeftButtons';
import { NavStatusBar } from './NavStatusBar';
import { useOnChange } from './useOnChange';

const WIDTH_CHANGE_MS = 300;

export interface NavigationBarProps {
  /** The navigation of the stack the bar heads; the drawer is opened through it. */
  navigation: { dispatch(action: NavigationAction): void };
  /** The search term of the scene on show; the field shows it whenever the scene changes. */
  sceneTerm?: string;
  /** Passed on to the search field (tests switch the suggestions on this way). */
  searchBarProps?: Pick<SearchBarProps, 'autocomplete' | 'os' | 'suggestionStore'>;
  isTablet?: boolean;
}

/**
 * The bar above every tab: back or close, the burger that opens the side menu,
 * and the scene's title or the search field. It also decides the status bar.
 */
export function NavigationBar({
  navigation,
  sceneTerm = '',
  searchBarProps,
  isTablet = deviceInfo.isTablet,
}: NavigationBarProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const routes = useAppSelector(selectRoutes);
  const interaction = useAppSelector(selectInteraction);
  const device = useAppSelector(selectDevice);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Until the window has been measured into the store, the window itself gives the width.
  const windowWidth = device.width > 0 ? device.width : window.width;
  const [state, send] = useReducer(navBarReducer, undefined, () => initialNavBarState(windowWidth, isTablet));
  const [statusBarHidden, setStatusBarHidden] = useState(true);
  const [left] = useState(() => new Animated.Value(state.leftGroup.offset));
  const searchBar = useRef<SearchBarHandle>(null);
  const scene = useMemo(() => getSceneProps(routes.currentScene), [routes.currentScene]);
  // Stable between redraws of the bar, so that its buttons and field redraw only for their own changes.
  const buttons = useMemo(() => leftButtons(scene), [scene]);

  useEffect(() => {
    if (window.width !== device.width || window.height !== device.height) {
      dispatch(setDeviceSize(laidOutSize(window.width, window.height)));
    }
  }, [dispatch, window.width, window.height, device.width, device.height]);

  useOnChange(windowWidth, (width) => {
    if (OS === 'ios') {
      LayoutAnimation.configureNext(
        LayoutAnimation.create(WIDTH_CHANGE_MS, LayoutAnimation.Types.easeInEaseOut, 'scaleXY'),
      );
    }
    send({ type: 'windowResized', windowWidth: width, isTablet });
  });

  const { currentScene, back, webviewBack, tabFocus } = routes;
  useEffect(() => {
    send({ type: 'sceneChanged', tabRoot: isTabRootScene(currentScene) });
  }, [currentScene, back, webviewBack, tabFocus]);

  useOnChange(interaction.showBackButton, (shown) => send({ type: 'backButtonChanged', shown }));

  // The status bar starts hidden and then follows the store. Asking for it to
  // be shown when the store already says so changes nothing there, so every
  // change of the presentation state is followed, not only of this field.
  useOnChange(interaction, (next) => setStatusBarHidden(next.hideStatusBar));

  useEffect(() => {
    const { offset, durationMs } = state.leftGroup;
    if (durationMs === 0) {
      left.setValue(offset);
      return undefined;
    }
    const move = Animated.timing(left, {
      toValue: offset,
      duration: durationMs,
      useNativeDriver: OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [left, state.leftGroup]);

  const onSearchFocus = useCallback(() => send({ type: 'searchFocused' }), []);
  const onSearchClose = useCallback(() => send({ type: 'searchClosed' }), []);
  const closeSearch = useCallback(() => searchBar.current?.close(), []);

  const onBurger = useCallback(() => {
    Keyboard.dismiss();
    void dispatch(trackEvent('Navigation', 'BurgerMenu', { open: true }));
    navigation.dispatch(DrawerActions.openDrawer());
  }, [dispatch, navigation]);
  const onBack = useCallback(() => {
    void dispatch(pressBack());
  }, [dispatch]);

  const barHeight = theme.navbarHeight + insets.top;

  if (interaction.hideNavBar) {
    return (
      <View style={styles.hidden} testID="navbar">
        <NavStatusBar hidden={statusBarHidden} />
      </View>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: barHeight }]} testID="navbar">
      <NavStatusBar hidden={statusBarHidden} />
      {state.overlayShown ? (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeSearch}
            accessibilityRole="button"
            accessibilityLabel="Close search"
            testID="navbar.background"
          />
          <SearchOverlay top={barHeight} width={window.width} height={window.height} onPress={closeSearch} />
        </>
      ) : null}
      <LeftButtons
        buttons={buttons}
        hasBackButton={state.hasBackButton}
        offset={left}
        height={theme.navbarHeight}
        onBack={onBack}
        onBurger={onBurger}
      />
      {scene.hideSearchBar ? (
        <View style={[styles.titleBox, { top: insets.top, height: theme.navbarHeight }]} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="navbar.title">
            {scene.title}
          </Text>
        </View>
      ) : (
        <View
          style={[styles.searchSlot, { top: insets.top, width: currentSearchBarWidth(state) }]}
          testID="navbar.search_slot"
        >
          <SearchBar
            ref={searchBar}
            sceneTerm={sceneTerm}
            sceneKey={routes.currentSceneKey}
            onFocus={onSearchFocus}
            onClose={onSearchClose}
            {...searchBarProps}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
  bar: {
    width: '100%',
    backgroundColor: theme.s1.navColour,
    borderBottomWidth: 0,
    zIndex: 10,
  },
  titleBox: {
    position: 'absolute',
    left: 60,
    right: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: '#fff',
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.secondaryHeaderSize,
    textAlign: 'center',
  },
  searchSlot: { position: 'absolute', right: 0 },
});
