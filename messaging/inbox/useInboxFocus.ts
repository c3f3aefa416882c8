// What the inbox does while it has focus: the badge stays cleared and its sources are read afresh.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { refreshForAccount } from '../../core/cache';
import { INBOX_FOCUS_REFRESH } from '../../core/services/messaging';
import { INBOX_BADGE_INTERVAL_MS, notificationActions, notificationKeys } from '../../core/services/notifications';
import { useWrite } from '../../kit';

/**
 * Sets the cached count to 0 at once, so the badge goes without waiting for the server, then marks the
 * inbox seen. Whether that worked or not, the count is read again from the server.
 */
export async function clearInboxBadge(client: QueryClient, actorId: string): Promise<void> {
  const queryKey = notificationKeys.unreadCount(actorId);
  // A count already on its way would bring the badge back.
  await client.cancelQueries({ queryKey });
  client.setQueryData(queryKey, 0);
  try {
    await notificationActions.markInboxSeen(actorId);
  } finally {
    void client.invalidateQueries({ queryKey });
  }
}

/** On leaving, the inbox is marked seen once more; a failure there is nobody's to see. */
export function leaveInbox(client: QueryClient, actorId: string): void {
  void notificationActions
    .markInboxSeen(actorId)
    .catch(() => undefined)
    .finally(() => client.invalidateQueries({ queryKey: notificationKeys.unreadCount(actorId) }));
}

/**
 * Clears the badge on focus, every 30 seconds while focused and on leaving, and reads the inbox's
 * sources afresh on focus. `onFocus` (kept stable by the caller) runs first each time the inbox gains focus.
 */
export function useInboxFocus(actorId: string, onFocus: () => void) {
  const client = useQueryClient();
  const badge = useWrite();
  const { run } = badge;

  const clearBadge = useCallback(() => void run(() => clearInboxBadge(client, actorId)), [actorId, client, run]);

  useFocusEffect(
    useCallback(() => {
      onFocus();
      clearBadge();
      void refreshForAccount(client, INBOX_FOCUS_REFRESH, actorId);
      const timer = setInterval(() => {
        if (AppState.currentState === 'active') clearBadge();
      }, INBOX_BADGE_INTERVAL_MS);
      return () => {
        clearInterval(timer);
        leaveInbox(client, actorId);
      };
    }, [actorId, clearBadge, client, onFocus]),
  );

  return { badgeError: badge.error, clearBadge };
}
