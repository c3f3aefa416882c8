import { DEFAULT_FRESH_MS } from '../core/backend/freshness';
import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

/** The app's one query cache: one retry, data fresh for 30 seconds. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: 1, staleTime: DEFAULT_FRESH_MS } },
  });
}

/**
 * The cache counts as focused exactly while the app is in the foreground, so interval reads pause
 * in the background. Unbinding hands focus back to the cache's own detection.
 */
export function bindQueryFocusToAppState(): () => void {
  // An unknown state leaves focus to the cache's own detection rather than pausing every read.
  const focusFor = (status: AppStateStatus | null | undefined) => {
    if (status && status !== 'unknown') focusManager.setFocused(status === 'active');
  };
  focusFor(AppState.currentState);
  const subscription = AppState.addEventListener('change', focusFor);
  return () => {
    subscription.remove();
    focusManager.setFocused(undefined);
  };
}
