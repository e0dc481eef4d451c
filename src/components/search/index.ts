export { SearchBar, type SearchBarProps } from './SearchBar';
export {
  useSearchBar,
  type SearchBarHandle,
  type SearchBarModel,
  type SearchBarOptions,
} from './useSearchBar';
export { SearchOverlay } from './SearchOverlay';
export { RecentSearches, SuggestionList, type RowPressHandlers } from './SearchLists';
