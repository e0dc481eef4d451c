import { useCallback, useEffect, useMemo, useState } from 'react';

import { deviceInfo } from '../../../platform/deviceInfo';
import { OS } from '../../../platform/os';
import { eq } from '../../../lib/equality';
import { logError } from '../../../services/analytics/errorLogger';
import {
  boundedPage,
  buildShopSections,
  initialFinderPage,
  loadingThreshold,
  pressMenuItem,
  tileHeight,
  type ShopSection,
} from '../../../services/menu';
import { operations } from '../../../services/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import type { MenuItem } from '../../../services/menu/records';
import { useWhileCurrent } from './useWhileCurrent';

export interface FinderModel {
  /** The menu has items to show; until then a spinner stands in. */
  hasItems: boolean;
  sections: ShopSection[];
  /** The page shown, within the sections. */
  page: number;
  onPageChange(page: number): void;
  tileHeight: number;
  loadingThreshold: number;
  onTilePress(item: MenuItem): void;
}

const isEmptyMenu = (menu: readonly MenuItem[] | null): boolean => menu === null || menu.length === 0;

/**
 * The shop menu as sections and pages. `current` is whether the Find scene is
 * in view; out of view the finder keeps what it last showed.
 */
export function useFinder(current: boolean): FinderModel {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Compared by content, so a menu loaded again unchanged rebuilds nothing.
  const menu = useWhileCurrent(
    useAppSelector((state) => state.menu.menu, eq),
    current,
  );
  const orientation = useWhileCurrent(
    useAppSelector((state) => state.device.orientation),
    current,
  );

  useEffect(() => {
    // Nothing to show at all: ask the shop (start-up normally has).
    if (isEmptyMenu(store.getState().menu.menu)) dispatch(operations.loadMenu()).catch(logError);
  }, [dispatch, store]);

  const sections = useMemo(() => buildShopSections(menu), [menu]);

  // The first page is worked out when there are sections to choose from:
  // the page last shown in this run, else the shop type's section.
  const [chosen, setChosen] = useState<number | null>(null);
  let page = chosen;
  if (page === null && sections.length > 0) {
    const { interaction, config } = store.getState();
    page = initialFinderPage(
      interaction.activeFinderPage,
      config.shopType,
      sections.map((section) => section.name),
    );
    setChosen(page);
  }

  const onPageChange = useCallback(
    (next: number) => {
      setChosen(next);
      dispatch(operations.updateActiveFinderPage(next));
    },
    [dispatch],
  );

  const onTilePress = useCallback(
    (item: MenuItem) => {
      dispatch(pressMenuItem(item)).catch(logError);
    },
    [dispatch],
  );

  return {
    hasItems: !isEmptyMenu(menu),
    sections,
    page: boundedPage(page ?? 0, sections.length),
    onPageChange,
    tileHeight: tileHeight(deviceInfo.isTablet, orientation),
    loadingThreshold: loadingThreshold(OS),
    onTilePress,
  };
}
