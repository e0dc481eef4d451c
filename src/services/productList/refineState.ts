// The list's side of the refine and sort panel: the sort and filters it asks
// for (each sends page 1 again), the brand order it chose, and whether it is
// open, with the navigation bar's back closing it first.
import type { FilterItem } from '../catalogue/records';
import { resetOnBack, setOnBack } from '../interaction/backAction';
import type { ListCore } from './listCore';
import {
  applyBrandSort,
  clearedFilterGroups,
  filterTextOf,
  sortDisplayFor,
  toggledFilterGroups,
  type BrandSortFunction,
} from './rules';
import { defaultSortDisplay, type ProductListState, type RefineAndSortMode } from './state';

export class RefineState {
  private chosenBrandSort: BrandSortFunction | null = null;

  constructor(
    private readonly core: ListCore,
    /** Applies a change of query and asks for its first page. */
    private readonly refetch: (patch: Partial<ProductListState>) => void,
  ) {}

  /** The brand order the panel last handed over, for every answer that follows. */
  brandSort = (): BrandSortFunction | null => this.chosenBrandSort;

  selectSort = (value: string): void => {
    const { state } = this.core;
    if (value === state.currentSortOption) return;
    this.refetch({
      currentSortOption: value,
      currentSortOptionDisplay: sortDisplayFor(state.availableSortOptions, value),
    });
  };

  toggleFilter = (item: Pick<FilterItem, 'Group' | 'Key'>, brandSort?: BrandSortFunction | null): void => {
    if (typeof brandSort === 'function') this.chosenBrandSort = brandSort;
    // The groups go back to the panel at once: in the brand order it chose, not the list's old one.
    const filters = applyBrandSort(
      this.chosenBrandSort,
      toggledFilterGroups(this.core.state.filters, item, this.core.env.usePriceSlider),
    );
    this.refetch({ filters, currentFilters: filterTextOf(filters) });
  };

  clearFilter = (group?: { Key?: string } | null): void => {
    const filters = clearedFilterGroups(this.core.state.filters, group);
    this.refetch({ filters, currentFilters: filterTextOf(filters) });
  };

  clearSort = (): void => {
    this.refetch({ currentSortOption: '', currentSortOptionDisplay: defaultSortDisplay() });
  };

  /** The panel reports that it opened or closed, by whatever means. */
  panelToggled = (open: boolean): void => {
    this.core.set({ panelOpen: open });
    if (!open) this.core.dispatchQuietly(resetOnBack());
  };

  /** "Refine" or "Sort": the panel opens on that page, and the navigation bar's back closes it first. */
  open(mode: RefineAndSortMode): void {
    this.core.set({ refineAndSortMode: mode, panelOpen: true });
    this.core.dispatchQuietly(
      setOnBack(() => {
        this.close();
        this.core.dispatchQuietly(resetOnBack());
      }),
    );
  }

  /** The panel closes; once its sheet has gone it reports so through `panelToggled`. */
  close(): void {
    this.core.set({ panelOpen: false });
  }
}
