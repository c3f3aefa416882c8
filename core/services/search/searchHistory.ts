// The recent searches of each account, kept on the device.
import type { DeviceStore } from '../../backend';
import { rememberSearch } from './searchRules';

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
