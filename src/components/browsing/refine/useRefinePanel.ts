/*
 * Keeps the refine and sort panel's working state in a reducer and joins its controls to the
 * product list's callbacks. What the list hands in reaches the reducer through effects; a control
 * sends its action to the reducer first and then, where the list has to act, calls one of the
 * list's handlers. The sections are built from the reducer's filters rather than the handed-in
 * ones, so a new brand order can show without a call to the list.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { backHandler } from '../../../platform/backHandler';
import type { FilterItem } from '../../../services/catalogue';
import {
  PRICE_GROUP,
  buildSections,
  initialPanelState,
  isSendableRange,
  makeBrandSort,
  nextBrandSort,
  panelReducer,
  priceKey,
  priceRange,
  sendsSort,
  type BrandSortType,
  type HandedIn,
  type PriceValues,
  type RefineAndSortHandlers,
  type RefineAndSortInputs,
} from '../../../services/refine';
import type { AccordionHandle } from '../../common/Accordion';

export interface RefinePanelOptions extends RefineAndSortInputs, RefineAndSortHandlers {
  isOpen: boolean;
  fetching?: boolean;
  allowBrandSorting: boolean;
  usePriceSlider: boolean;
}

/** The panel's state and what its controls do. */
export function useRefinePanel(options: RefinePanelOptions) {
  const { filters, currentSortOption, currentSortOptionDisplay, fetching, isOpen, onToggle } = options;
  const handedIn: HandedIn = { filters, currentSortOption, currentSortOptionDisplay };
  const [state, send] = useReducer(panelReducer, handedIn, initialPanelState);
  // Worked out once: the range stays as the list was when the panel was made.
  const [range] = useState(() => priceRange(options.products));
  const accordion = useRef<AccordionHandle>(null);
  const previous = useRef(handedIn);

  useEffect(() => {
    const inputs = { filters, currentSortOption, currentSortOptionDisplay };
    send({ type: 'handedIn', inputs, previous: previous.current, settlesLoading: fetching === undefined });
    // Moved on only after the send, so the action carries the inputs of the run before as its
    // previous ones. On the first run both hold the same values.
    previous.current = inputs;
  }, [filters, currentSortOption, currentSortOptionDisplay, fetching]);

  // A request of the list that ends (answered or failed) ends the wait for it.
  const wasFetching = useRef(fetching === true);
  useEffect(() => {
    // Only a step from true to false counts. A host that leaves fetching out never gets here;
    // settlesLoading is true for it instead. If the inputs change in the same render, handedIn is
    // sent first, since effects run in order.
    if (wasFetching.current && fetching === false) send({ type: 'answered' });
    wasFetching.current = fetching === true;
  }, [fetching]);

  // Back (Android's button, a browser's back) closes the open panel before anything else sees it.
  useEffect(() => {
    if (!isOpen) return undefined;
    return backHandler.subscribeCloseBack(() => {
      onToggle(false);
      return true;
    });
  }, [isOpen, onToggle]);

  const sections = useMemo(
    () => buildSections(state.filters, options.usePriceSlider, options.currency),
    [state.filters, options.usePriceSlider, options.currency],
  );
  // Only an order the shopper asked for goes to the list: ticking a brand must not move the brands.
  const brandSortFunction = () =>
    options.allowBrandSorting && state.brandSortChosen ? makeBrandSort(state.brandSort) : null;

  const selectSort = (value: string): void => {
    // Checked against the list's own sort, not the one last chosen here; a refused value changes
    // neither the state nor the list.
    if (!sendsSort(value, currentSortOption)) return;
    send({ type: 'sortChosen', value });
    options.onSelectSort(value);
  };

  const toggleItem = (item: FilterItem, groupKey: string): void => {
    send({ type: 'filterToggled' });
    options.onToggleFilter({ ...item, Group: item.Group ?? groupKey }, brandSortFunction());
  };

  const sortBrands = (type: BrandSortType): void => {
    const sort = nextBrandSort(state.brandSort, type);
    // Uses the new sort directly, because state.brandSort still holds the old one until the next
    // render.
    const result = makeBrandSort(sort)(state.filters);
    send({ type: 'brandSorted', sort, filters: result.filters });
    const handle = accordion.current;
    // toggle would close a section that is already open, so it is called only for a closed one.
    if (handle && !handle.isOpen(result.index)) handle.toggle(result.index);
  };

  const slidePrice = (values: PriceValues): void => send({ type: 'priceSlid', values });
  const endPriceSlide = (values: PriceValues): void => {
    send({ type: 'priceSlid', values });
    // The values were sent to the reducer before this check, so a range that is not sendable still
    // reaches the state but not the list.
    if (!isSendableRange(values)) return;
    send({ type: 'filterToggled' });
    options.onToggleFilter({ Group: PRICE_GROUP, Key: priceKey(values) }, brandSortFunction());
  };

  const clear = (): void => {
    send({ type: 'cleared', mode: options.mode });
    if (options.mode === 'Filters') options.onClearFilter(null);
    else options.onClearSort();
  };

  return {
    state,
    sections,
    range,
    accordion,
    selectSort,
    toggleItem,
    sortBrands,
    searchBrands: (text: string) => send({ type: 'brandSearched', text }),
    slidePrice,
    endPriceSlide,
    clear,
    close: () => onToggle(false),
  };
}
