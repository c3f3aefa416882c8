/*
 * Reads an account's notifications, unread count and preferences, and holds the matching writes.
 * Inbox and count go through procedures given the acting account, while preferences use their
 * table directly, filtered by `account_id`. One column list decides both what is selected and what
 * may be updated.
 */
import { callProcedure, getSupabaseClient, rows } from '../../backend';
import type { Notification, NotificationPreferenceColumn, NotificationPreferences } from './records';

/** The newest notifications the inbox groups. */
export const NOTIFICATION_PAGE = 50;

export async function notificationInbox(actor: string): Promise<Notification[]> {
  return rows<Notification>(await callProcedure('notification_inbox', { p_actor: actor, p_limit: NOTIFICATION_PAGE }));
}

export async function unreadNotificationCount(actor: string): Promise<number> {
  // `Number` makes the result numeric even if the count arrives as text: '3' becomes 3, and a null
  // reply becomes 0.
  return Number(await callProcedure<number>('unread_notification_count', { p_actor: actor }));
}

const PREFERENCE_COLUMNS: readonly NotificationPreferenceColumn[] = ['push_enabled', 'social_enabled', 'engage_enabled', 'messages_enabled'];

/**
 * Needs exactly one preferences row for the account; with none, `single` yields an error and the
 * promise rejects.
 */
export async function notificationPreferences(account: string): Promise<NotificationPreferences> {
  const { data, error } = await getSupabaseClient()
    .from('account_notification_preferences')
    .select(`account_id, ${PREFERENCE_COLUMNS.join(', ')}`)
    .eq('account_id', account)
    .single<NotificationPreferences>();
  if (error) throw error;
  return data;
}

/** Sets one preference of the account; only the preferences' own columns are accepted. */
export async function updateNotificationPreference(account: string, column: NotificationPreferenceColumn, value: boolean): Promise<void> {
  // Stops a column outside the list, `account_id` for instance, before a request is built.
  if (!PREFERENCE_COLUMNS.includes(column)) throw new Error('This setting cannot be changed.');
  const { error } = await getSupabaseClient()
    .from('account_notification_preferences')
    .update({ [column]: value })
    .eq('account_id', account);
  if (error) throw error;
}

/**
 * Two separate marks: the inbox as a whole for an account, and one notification by its id.
 */
export const notificationActions = {
  markInboxSeen: (actor: string) => callProcedure('mark_inbox_seen', { p_actor: actor }),
  markRead: (actor: string, notification: string) => callProcedure('mark_notification_read', { p_actor: actor, p_notification: notification }),
};
