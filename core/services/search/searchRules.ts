// Pure rules of search: the query, the paging and which recent searches are kept.
import type { SearchPage } from './records';

export const SEARCH_PAGE_SIZE = 21;
export const SEARCH_HISTORY_SIZE = 6;
export const SEARCH_QUERY_LIMIT = 100;
/** No page starts beyond this offset. */
export const SEARCH_OFFSET_CAP = 10000;

// Counted by code point, so an emoji or another character beyond the basic plane is never cut in half.
const characters = (text: string) => Array.from(text);

export function normalizeSearch(text: string): string {
  return characters(text.trim().replace(/\s+/g, ' ')).slice(0, SEARCH_QUERY_LIMIT).join('');
}

/** The rows of one page asked with one row more than the page: that extra row only says a next page exists. */
export function searchPage<T>(rows: readonly T[], offset: number, limit: number): SearchPage<T> {
  const page: SearchPage<T> = { items: rows.slice(0, limit) };
  const next = offset + limit;
  if (rows.length > limit && next <= SEARCH_OFFSET_CAP) page.nextOffset = next;
  return page;
}

export function rememberSearch(history: readonly string[], query: string): string[] {
  const normalized = normalizeSearch(query);
  if (characters(normalized.replace(/^[@#]/, '')).length < 2) return [...history];
  const lower = normalized.toLowerCase();
  return [normalized, ...history.filter((entry) => entry.toLowerCase() !== lower)].slice(0, SEARCH_HISTORY_SIZE);
}
