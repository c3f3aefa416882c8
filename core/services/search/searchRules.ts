// Pure rules of search: the query, the paging and the recent searches kept per account.
import type { DeviceStore } from '../../backend';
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

export function historyKey(account: string): string {
  return `kelo:search:${account}`;
}

/** The account's recent searches, newest first; anything unreadable counts as none. */
export function loadSearchHistory(account: string, storage?: DeviceStore | null): string[] {
  try {
    const parsed: unknown = JSON.parse(storage?.getString(historyKey(account)) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    const texts = parsed.filter((entry): entry is string => typeof entry === 'string');
    return texts.reverse().reduce<string[]>((history, entry) => rememberSearch(history, entry), []);
  } catch {
    return [];
  }
}

/** Stores the history; without a store, or when the write fails, nothing happens. */
export function saveSearchHistory(account: string, history: readonly string[], storage?: DeviceStore | null): void {
  try {
    storage?.set(historyKey(account), JSON.stringify(history));
  } catch {
    // Recent searches are a convenience: a failed write is dropped without a word.
  }
}
