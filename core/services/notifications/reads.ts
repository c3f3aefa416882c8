/*
 * Fetches the inbox, the unread count and the preferences of an account; the first two call
 * procedures, the last selects one table row.
 */
import { callProcedure, getSupabaseClient, rows, tableRow } from '../../backend';
import { NOTIFICATION_PREFERENCE_COLUMNS, type Notification, type NotificationPreferences } from './records';

/** The newest notifications the inbox groups. */
export const NOTIFICATION_PAGE = 50;

export async function notificationInbox(actor: string): Promise<Notification[]> {
  return rows<Notification>(await callProcedure('notification_inbox', { p_actor: actor, p_limit: NOTIFICATION_PAGE }));
}

/** The reply is one number. */
export async function unreadNotificationCount(actor: string): Promise<number> {
  // Converts a count sent as text, so '12' becomes 12; null becomes 0.
  return Number(await callProcedure<number>('unread_notification_count', { p_actor: actor }));
}

/**
 * Selects `account_id` plus the listed preference columns, and `single` requires exactly one row
 * for the account.
 */
export async function notificationPreferences(account: string): Promise<NotificationPreferences> {
  return tableRow<NotificationPreferences>(
    await getSupabaseClient()
      .from('account_notification_preferences')
      .select(`account_id, ${NOTIFICATION_PREFERENCE_COLUMNS.join(', ')}`)
      .eq('account_id', account)
      .single(),
  );
}
