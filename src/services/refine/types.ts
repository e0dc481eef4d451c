// What the refine and sort panel and the product list hand each other.
import type { FilterGroup, FilterItem, ProductSummary, SortOptions } from '../catalogue';

export type RefineAndSortMode = 'Filters' | 'Sort';

export type BrandSortType = 'qty' | 'name';
export type SortDirection = 'asc' | 'desc';

/** The order of the brand group's items: by `Count` ("qty") or by `Key` ("name"). */
export interface BrandSort {
  type: BrandSortType;
  direction: SortDirection;
}

export interface BrandSortResult {
  /** The groups, the brand group's items in the chosen order. */
  filters: FilterGroup[];
  /** Where the brand group stands; 0 when there is none. */
  index: number;
}

/**
 * Puts the brand group's items in one order. The list keeps the last one it was
 * handed and passes every later answer's groups through it.
 */
export type BrandSortFunction = (filters: readonly FilterGroup[]) => BrandSortResult;

/** The list's operations the panel calls; each change makes the list fetch page 1. */
export interface RefineAndSortHandlers {
  onSelectSort(value: string): void;
  /**
   * An item of a group (`Group` and `Key` are always set). For the price slider
   * the item is `{ Group: "APRI", Key: "low-high" }`.
   */
  onToggleFilter(item: FilterItem & { Group: string }, brandSort: BrandSortFunction | null): void;
  /** One group's items, or every group's when null. */
  onClearFilter(group: FilterGroup | null): void;
  onClearSort(): void;
  /** The panel asks to be opened or closed, or reports that its sheet has. */
  onToggle(isOpen: boolean): void;
}

export interface RefineAndSortInputs {
  mode: RefineAndSortMode;
  /** Display name to sort value, in the server's order. */
  sortOptions: SortOptions;
  currentSortOption: string;
  currentSortOptionDisplay: string;
  filters: readonly FilterGroup[];
  /** The products loaded so far; their `Price` texts give the slider's range. */
  products: readonly ProductSummary[];
  /** The shopper's currency code ("GBP"). */
  currency: string;
}
