import { DEFAULT_FRESH_MS } from '../core/backend/freshness';
import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform, type AppStateStatus } from 'react-native';

/** The app's one query cache: one retry, data fresh for 30 seconds. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: 1, staleTime: DEFAULT_FRESH_MS } },
  });
}

/** The cache counts as focused exactly while the app is in the foreground. */
export function bindQueryFocusToAppState(): () => void {
  if (Platform.OS === 'web') return () => undefined;
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    focusManager.setFocused(status === 'active');
  });
  return () => subscription.remove();
}
