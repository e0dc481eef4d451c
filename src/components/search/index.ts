export { SearchBar, type SearchBarHandle, type SearchBarProps } from './SearchBar';
export { SearchOverlay } from './SearchOverlay';
export { RecentSearches, SuggestionList, type RowPressHandlers } from './SearchLists';
