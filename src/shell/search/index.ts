export { SEARCH_MATCHER_SETTINGS, matchTexts, type MatcherSettings, type TextMatch } from "./approximateMatcher";
export { searchActivities } from "./searchActivities";
export { SearchClosed, SearchFocus, SearchInputCubit, SearchOpen, type FocusTarget, type SearchInputState } from "./SearchInputCubit";
export { SEARCH_IDLE, SearchIdle, SearchMatches, SearchResultCubit, type SearchResultState } from "./SearchResultCubit";
export { PageSearchScope, usePageSearch, type PageSearch } from "./usePageSearch";
export { SEARCH_BAR_MS, SearchBar } from "./SearchBar";
export { SearchResults, type SearchResultsProps } from "./SearchResults";
export { useBouncingScroll } from "./bouncingScroll";
