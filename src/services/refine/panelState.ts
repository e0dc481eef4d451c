// The panel's own state and how each event changes it, apart from drawing.
import { deepEq } from '../../lib/equality';
import type { FilterGroup } from '../catalogue';
import { INITIAL_BRAND_SORT, makeBrandSort } from './brands';
import type { PriceValues } from './price';
import type { BrandSort, RefineAndSortMode } from './types';

export interface PanelState {
  currentSortOption: string;
  currentSortDisplay: string;
  filters: readonly FilterGroup[];
  brandSort: BrandSort;
  /** The shopper asked for a brand order; until then the brands stay in the shop's order. */
  brandSortChosen: boolean;
  brandFilter: string;
  priceSliderValues: PriceValues | null;
  /** False from a change until the list has answered it: the button reads "Loading". */
  loaded: boolean;
}

export interface HandedIn {
  filters: readonly FilterGroup[];
  currentSortOption: string;
  currentSortOptionDisplay: string;
}

export type PanelEvent =
  /** New inputs from the list. */
  | { type: 'handedIn'; inputs: HandedIn; previous: HandedIn; settlesLoading: boolean }
  /** The list's request for a change has ended. */
  | { type: 'answered' }
  | { type: 'sortChosen'; value: string }
  | { type: 'filterToggled' }
  | { type: 'brandSorted'; sort: BrandSort; filters: readonly FilterGroup[] }
  | { type: 'brandSearched'; text: string }
  | { type: 'priceSlid'; values: PriceValues }
  | { type: 'cleared'; mode: RefineAndSortMode };

export const initialPanelState = (inputs: HandedIn): PanelState => ({
  currentSortOption: inputs.currentSortOption,
  currentSortDisplay: inputs.currentSortOptionDisplay,
  filters: inputs.filters,
  brandSort: INITIAL_BRAND_SORT,
  brandSortChosen: false,
  brandFilter: '',
  priceSliderValues: null,
  loaded: true,
});

/** Whether the list handed in something new: groups by content, sort by value and name. */
export const isNewHandIn = (inputs: HandedIn, previous: HandedIn): boolean =>
  inputs.currentSortOption !== previous.currentSortOption ||
  inputs.currentSortOptionDisplay !== previous.currentSortOptionDisplay ||
  !deepEq(inputs.filters, previous.filters);

/** Choosing the sort already in force sends nothing. */
export const sendsSort = (value: string, handedInSort: string): boolean => value !== handedInSort;

export function panelReducer(state: PanelState, event: PanelEvent): PanelState {
  switch (event.type) {
    case 'handedIn':
      if (!isNewHandIn(event.inputs, event.previous)) return state;
      return {
        ...state,
        // The brand order chosen here holds for whatever the list hands in.
        filters: state.brandSortChosen
          ? makeBrandSort(state.brandSort)(event.inputs.filters).filters
          : event.inputs.filters,
        currentSortOption: event.inputs.currentSortOption,
        currentSortDisplay: event.inputs.currentSortOptionDisplay,
        loaded: event.settlesLoading ? true : state.loaded,
      };
    case 'answered':
      return state.loaded ? state : { ...state, loaded: true };
    case 'sortChosen':
      return { ...state, currentSortOption: event.value, loaded: false };
    case 'filterToggled':
      return { ...state, loaded: false };
    case 'brandSorted':
      return { ...state, brandSort: event.sort, brandSortChosen: true, filters: event.filters };
    case 'brandSearched':
      return { ...state, brandFilter: event.text };
    case 'priceSlid':
      return { ...state, priceSliderValues: event.values };
    case 'cleared':
      // A cleared sort is in force at once; cleared filters wait for the new list.
      return event.mode === 'Filters'
        ? { ...state, priceSliderValues: null, loaded: false }
        : { ...state, loaded: true };
  }
}
