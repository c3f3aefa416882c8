export type {
  AccountSearchResult,
  PostSearchResult,
  SearchCategory,
  SearchKind,
  SearchOptions,
  SearchPage,
  TagSearchResult,
} from './records';
export { searchCategories } from './records';
export { SEARCH_LIST_LIMIT, postgresSearchService } from './reads';
export { SEARCH_FRESH_MS, TOP_PAGE_SIZES, searchKeys, searchRoots } from './keys';
export { searchQueries } from './queries';
export {
  SEARCH_HISTORY_SIZE,
  SEARCH_OFFSET_CAP,
  SEARCH_PAGE_SIZE,
  SEARCH_QUERY_LIMIT,
  normalizeSearch,
  rememberSearch,
  searchPage,
} from './searchRules';
export { historyKey, loadSearchHistory, saveSearchHistory } from './searchHistory';
