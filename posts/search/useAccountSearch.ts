// The search screen's own state: the field, the searched query after the wait, the category and
// the recent searches of the account.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { getDeviceStore, type DeviceStore } from '../../core/backend';
import type { SearchCategory } from '../../core/services/search';
import { loadSearchHistory, normalizeSearch, rememberSearch, saveSearchHistory } from '../../core/services/search';
import { categoryOfRecent, queryState, tagQuery } from './searchRules';

/** Searches wait this long after the last change. */
export const SEARCH_WAIT_MS = 300;

function deviceStore(): DeviceStore | null {
  try {
    return getDeviceStore();
  } catch {
    // Without a store, recent searches live only as long as the screen.
    return null;
  }
}

export function useAccountSearch(viewerId: string, initialCategory: SearchCategory) {
  const [input, setInput] = useState('');
  const [searched, setSearched] = useState('');
  const [category, setCategory] = useState<SearchCategory>(initialCategory);
  const [history, setHistory] = useState<string[]>(() => loadSearchHistory(viewerId, deviceStore()));
  const state = useMemo(() => queryState(input, searched), [input, searched]);

  // A newer change restarts the wait; leaving the screen cancels it.
  useEffect(() => {
    if (state.query === searched) return undefined;
    const timer = setTimeout(() => setSearched(state.query), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [state.query, searched]);

  const remember = useCallback(
    (query: string) => {
      const next = rememberSearch(history, query);
      setHistory(next);
      // A failed write is dropped: recent searches are a convenience.
      saveSearchHistory(viewerId, next, deviceStore());
    },
    [history, viewerId],
  );

  /** Puts a query in the field and searches it at once. */
  const searchNow = useCallback(
    (text: string, nextCategory?: SearchCategory) => {
      const query = normalizeSearch(text);
      setInput(query);
      setSearched(query);
      if (nextCategory) setCategory(nextCategory);
      remember(query);
      Keyboard.dismiss();
    },
    [remember],
  );

  return {
    input,
    searched,
    category,
    history,
    state,
    setInput,
    setCategory,
    remember,
    submit: () => searchNow(input),
    clear: () => {
      setInput('');
      setSearched('');
    },
    openRecent: (entry: string) => searchNow(entry, categoryOfRecent(entry)),
    openTag: (tag: string) => searchNow(tagQuery(tag), 'posts'),
    clearHistory: () => {
      setHistory([]);
      saveSearchHistory(viewerId, [], deviceStore());
    },
  };
}
