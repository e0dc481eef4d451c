// The refine and sort panel of the product list.
export {
  RefineAndSortPanel,
  type RefineAndSortHandle,
  type RefineAndSortPanelProps,
} from './RefineAndSortPanel';
export type {
  BrandSortFunction,
  RefineAndSortHandlers,
  RefineAndSortInputs,
  RefineAndSortMode,
} from '../../../services/refine';
