export * from './records';
export * from './keys';
export {
  SEARCH_HISTORY_SIZE,
  SEARCH_OFFSET_CAP,
  SEARCH_PAGE_SIZE,
  SEARCH_QUERY_LIMIT,
  historyKey,
  loadSearchHistory,
  normalizeSearch,
  rememberSearch,
  saveSearchHistory,
  searchPage,
} from './searchRules';
export { SEARCH_LIST_LIMIT, postgresSearchService } from './searchService';
