// The inbox's three sections, chosen by the route's `section` parameter.
export type InboxSection = 'messages' | 'requests' | 'notifications';

export const INBOX_SECTIONS: readonly InboxSection[] = ['messages', 'requests', 'notifications'];

/** `requests` and `notifications` choose that section; anything else, or nothing, chooses Messages. */
export function inboxSection(value: string | string[] | undefined): InboxSection {
  return value === 'requests' || value === 'notifications' ? value : 'messages';
}
