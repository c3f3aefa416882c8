import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { refreshForAccount } from '../../core/cache';
import { KELOS_TAB_REFRESH } from '../../core/services/graph';
import { profileKeys } from '../../core/services/profile';

export const KELOS_POLL_MS = 20_000;

/** On focus: the tab's three reads, the actor's own avatar (that one entry) and every accent the actor has read. */
export function refreshOnFocus(client: QueryClient, actorId: string) {
  refreshWhileInView(client, actorId);
  client.invalidateQueries({ queryKey: profileKeys.profileMedia(actorId, actorId), exact: true });
  client.invalidateQueries({ queryKey: profileKeys.accountAccents(actorId) });
}

export function refreshWhileInView(client: QueryClient, actorId: string) {
  void refreshForAccount(client, KELOS_TAB_REFRESH, actorId);
}

/** Keeps the tab's reads fresh while it has focus: at once, on every return to the foreground and every 20 s in front. */
export function useKelosRefresh(actorId: string) {
  const client = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      refreshOnFocus(client, actorId);
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') refreshWhileInView(client, actorId);
      });
      const timer = setInterval(() => {
        if (AppState.currentState === 'active') refreshWhileInView(client, actorId);
      }, KELOS_POLL_MS);
      return () => {
        clearInterval(timer);
        subscription.remove();
      };
    }, [client, actorId]),
  );
}
