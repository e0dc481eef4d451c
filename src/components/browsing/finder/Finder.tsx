/*
 * Draws the shop menu as a scrolling tab strip over swipeable pages, one for each section.
 * useFinder holds the rules and the state; the code here turns its sections into tab view routes
 * and its page into the selected index. A press on a tab or a swipe goes back through
 * onPageChange, and the new index returns as finder.page. Until the menu has items, a spinner
 * takes the place of all this.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { theme } from '../../../config/theme';
import type { ShopSection } from '../../../services/menu';
import { Text } from '../../common/Text';
import { FinderPage } from './FinderPage';
import { useFinder } from './useFinder';

export const TAB_STRIP_HEIGHT = 40;

interface SectionRoute {
  key: string;
  /** The section's place in the menu. */
  page: number;
  title: string;
  accessibilityLabel: string;
  testID: string;
}

type TabStripProps = SceneRendererProps & {
  navigationState: { index: number; routes: SectionRoute[] };
};

/**
 * Keys follow the position, not the name: two sections of the same name stay apart, and a section
 * added at the end leaves the earlier pages mounted.
 */
const routeKey = (index: number): string => `section_${index}`;

const tabLabel: TabDescriptor<SectionRoute>['label'] = ({ route, color }) => (
  <Text style={[styles.tabText, { color }]} numberOfLines={1}>
    {route.title}
  </Text>
);
/**
 * Kept outside the component, like the strip renderer below, so that the tab view gets the same
 * object on each render.
 */
const commonOptions: TabDescriptor<SectionRoute> = { label: tabLabel };

const renderTabStrip = (props: TabStripProps) => (
  <TabBar
    {...props}
    scrollEnabled
    activeColor={theme.primaryColour}
    inactiveColor={theme.grayColour}
    pressColor="transparent"
    style={styles.strip}
    tabStyle={styles.tab}
    indicatorStyle={styles.underline}
    contentContainerStyle={styles.stripContent}
    testID="finder.tab_strip"
  />
);

export interface FinderProps {
  /** The Find scene is in view. */
  current: boolean;
}

/** The shop menu as a strip of sections over pages of picture tiles. */
export function Finder({ current }: FinderProps): React.JSX.Element {
  const finder = useFinder(current);
  const { sections, tileHeight, loadingThreshold, onTilePress } = finder;
  const window = useWindowDimensions();

  // Built in the order of sections, so route.page is a valid index into the same list.
  const routes = useMemo(
    () =>
      sections.map((section, index) => ({
        key: routeKey(index),
        page: index,
        title: section.name,
        accessibilityLabel: section.name,
        testID: `finder.tab_strip.tab_${index}`,
      })),
    [sections],
  );
  const renderScene = useCallback(
    ({ route }: { route: SectionRoute }) => {
      // An index past the end gives undefined, which the annotation makes visible; the page is
      // then drawn without tiles instead of failing.
      const section: ShopSection | undefined = sections[route.page];
      return (
        <FinderPage
          tiles={section?.tiles ?? null}
          tileHeight={tileHeight}
          loadingThreshold={loadingThreshold}
          initialHeight={window.height}
          onTilePress={onTilePress}
          testID={`finder.page_${route.page}`}
        />
      );
    },
    [sections, tileHeight, loadingThreshold, window.height, onTilePress],
  );

  // This return and the next must stay below the hooks, which React needs to run in the same order
  // on each render. A menu whose items yield no sections passes this check and is caught by the
  // next one.
  if (!finder.hasItems) {
    return (
      <View style={styles.waiting} testID="finder.loading">
        <ActivityIndicator
          size="large"
          color={theme.primaryColour}
          accessibilityLabel="Loading the shop menu"
        />
      </View>
    );
  }
  // No sections: no strip and no pages.
  if (routes.length === 0) return <View style={styles.finder} testID="finder" />;

  // The tab view is controlled: it shows the index it is given, so a change that onPageChange did
  // not store would not last. The window's width serves as its first layout, before it has been
  // measured.
  return (
    <View style={styles.finder} testID="finder">
      <TabView
        navigationState={{ index: finder.page, routes }}
        onIndexChange={finder.onPageChange}
        renderScene={renderScene}
        renderTabBar={renderTabStrip}
        commonOptions={commonOptions}
        initialLayout={{ width: window.width }}
        // The neighbouring page is prepared ahead; others wait until reached.
        lazy
        lazyPreloadDistance={1}
      />
    </View>
  );
}

/**
 * The strip's zero elevation and shadow switch off the tab bar's own, leaving the hairline as its
 * edge. Automatic width lets each tab fit its title, which is why the strip scrolls.
 */
const styles = StyleSheet.create({
  finder: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: {
    height: TAB_STRIP_HEIGHT,
    backgroundColor: theme.backgroundColour,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.seperatorColour,
  },
  stripContent: { alignItems: 'center' },
  tab: { width: 'auto', minHeight: TAB_STRIP_HEIGHT, paddingHorizontal: 16, paddingVertical: 0 },
  tabText: { fontFamily: theme.s1.primaryFontBold, fontSize: 14, letterSpacing: 0.5 },
  underline: { height: 2, backgroundColor: theme.primaryColour },
});
