// The Notifications section's rules: which rows are activity, how they group, what a group shows and opens.
import type { Notification, NotificationKind } from '../../core/services/notifications';
import type { IconName } from '../../kit';

/** Requests have their own cards in the Requests section. */
const REQUEST_KINDS: ReadonlySet<NotificationKind> = new Set(['CONNECTION', 'INTRODUCTION', 'MESSAGE_REQUEST']);

// Outcomes of the account's own requests: the Requests section tracks them.
const REQUEST_OUTCOMES: ReadonlySet<NotificationKind> = new Set([
  'CONNECTION_ACCEPTED',
  'CONNECTION_DECLINED',
  'INTRODUCTION_APPROVED',
  'INTRODUCTION_DECLINED',
]);

export interface NotificationGroup {
  key: string;
  /** The group's newest notification. */
  latest: Notification;
  /** Every member's id, in arrival order. */
  ids: string[];
  count: number;
  /** Some member is unread. */
  unread: boolean;
}

export function activityNotifications(rows: readonly Notification[]): Notification[] {
  return rows.filter((row) => !REQUEST_KINDS.has(row.kind));
}

function groupKey(row: Notification): string {
  if (row.target_id) return `${row.kind}:${row.target_id}`;
  return `${row.kind}:${row.actor_account_id || row.id}`;
}

/** One row per kind and item (or actor), newest group first; times compare as text. */
export function groupNotifications(rows: readonly Notification[]): NotificationGroup[] {
  const groups = new Map<string, NotificationGroup>();
  for (const row of activityNotifications(rows)) {
    const key = groupKey(row);
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { key, latest: row, ids: [row.id], count: 1, unread: !row.read_at });
      continue;
    }
    group.ids.push(row.id);
    group.count += 1;
    if (!row.read_at) group.unread = true;
    if (row.created_at > group.latest.created_at) group.latest = row;
  }
  // Array sort is stable, so groups of the same time keep the order they were started in.
  return [...groups.values()].sort((a, b) => (a.latest.created_at < b.latest.created_at ? 1 : a.latest.created_at > b.latest.created_at ? -1 : 0));
}

export function unreadGroupCount(groups: readonly NotificationGroup[]): number {
  return groups.filter((group) => group.unread).length;
}

/** Where a tap on a group leads: the inbox's own Requests section, or a pushed screen. */
export type NotificationDestination =
  | { section: 'requests' }
  | { pathname: '/post/[id]'; params: { id: string; open?: 'comments' | 'submissions' } }
  | { pathname: '/account/[id]' | '/chat/[id]'; params: { id: string } }
  | { pathname: '/settings' | '/messages' | '/kelos' };

/** The first matching rule decides; a kind whose id is missing falls through to the Kelos tab. */
export function notificationDestination({ kind, target_id: target, actor_account_id: actor }: Notification): NotificationDestination {
  if (kind === 'EVENT_INVITE' || kind === 'EVENT_RESPONSE' || REQUEST_OUTCOMES.has(kind)) return { section: 'requests' };
  if (target) {
    if (kind === 'EVENT_PUBLISHED' || kind === 'POST_LIKE') return { pathname: '/post/[id]', params: { id: target } };
    if (kind === 'ENGAGE') return { pathname: '/post/[id]', params: { id: target, open: 'submissions' } };
    if (kind === 'COMMENT') return { pathname: '/post/[id]', params: { id: target, open: 'comments' } };
    // The accepted request's target is the conversation it opened.
    if (kind === 'MESSAGE_REQUEST_ACCEPTED') return { pathname: '/chat/[id]', params: { id: target } };
  }
  if (kind === 'FOLLOW' && actor) return { pathname: '/account/[id]', params: { id: actor } };
  if (kind === 'COMPANY_TRANSFER' || kind === 'COMPANY_TRANSFER_ACCEPTED') return { pathname: '/settings' };
  if (kind.startsWith('MESSAGE')) return { pathname: '/messages' };
  return { pathname: '/kelos' };
}

export function notificationIcon(kind: NotificationKind): IconName {
  if (kind.startsWith('EVENT')) return 'calendar-outline';
  if (kind === 'FOLLOW') return 'person-add-outline';
  if (kind === 'POST_LIKE' || kind === 'MESSAGE_LIKE') return 'heart-outline';
  if (kind.startsWith('MESSAGE')) return 'chatbubble-outline';
  if (kind === 'COMMENT') return 'chatbubbles-outline';
  if (kind === 'ENGAGE') return 'sparkles-outline';
  return 'notifications-outline';
}

type Translate = (text: string, values?: Record<string, string | number>) => string;

/** "{actor} · {message}", then " · {n} updates" for a group of more than one. */
export function notificationTitle({ latest, count }: NotificationGroup, t: Translate): string {
  const actor = latest.actor_name ? `${latest.actor_name} · ` : '';
  const updates = count > 1 ? t(' · {value0} updates', { value0: count }) : '';
  return `${actor}${t(latest.message)}${updates}`;
}
