// The navigation bar and search field's rules: widths, button visibility,
// the back press, suggestions and the text filter they match with.
export * from './navBar';
export { pressBack, type BackPressReadState, type BackPressThunk } from './backPress';
export {
  AUTO_SUGGEST_KEY,
  MAX_SUGGESTIONS,
  highlightMatch,
  loadSuggestionFilter,
  nextResults,
  parseSuggestions,
  suggestionText,
  visibleSuggestions,
  type HighlightedText,
  type Suggestion,
  type SuggestionFilter,
} from './suggestions';
export { createTextFilter, escapePattern, type TextFilter } from './textFilter';
