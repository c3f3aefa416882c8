/*
 * Marks notifications through backend procedures and changes a single preference directly in its
 * table.
 */
import { callProcedure, getSupabaseClient, replyData } from '../../backend';
import { NOTIFICATION_PREFERENCE_COLUMNS, type NotificationPreferenceColumn } from './records';

export const notificationActions = {
  markInboxSeen: (actor: string) => callProcedure('mark_inbox_seen', { p_actor: actor }),
  markRead: (actor: string, notification: string) => callProcedure('mark_notification_read', { p_actor: actor, p_notification: notification }),
};

/** Sets one preference of the account; only the preferences' own columns are accepted. */
export async function updateNotificationPreference(account: string, column: NotificationPreferenceColumn, value: boolean): Promise<void> {
  // Checked at runtime because a cast can get past the column type, and the name becomes a key of
  // the update.
  if (!NOTIFICATION_PREFERENCE_COLUMNS.includes(column)) throw new Error('This setting cannot be changed.');
  // The client resolves with an error instead of rejecting, so the reply goes through `replyData`
  // even though its result is not used.
  replyData(await getSupabaseClient().from('account_notification_preferences').update({ [column]: value }).eq('account_id', account));
}
