// Records of the notification area. Backend rows keep their snake-case columns; ids are texts.

/** The kinds the inbox routes; the server may add others (`MESSAGE_…` kinds among them). */
export type NotificationKind =
  | 'EVENT_INVITE'
  | 'EVENT_RESPONSE'
  | 'EVENT_PUBLISHED'
  | 'ENGAGE'
  | 'COMMENT'
  | 'POST_LIKE'
  | 'FOLLOW'
  | 'COMPANY_TRANSFER'
  | 'MESSAGE_LIKE'
  | 'CONNECTION'
  | 'INTRODUCTION'
  | 'MESSAGE_REQUEST'
  | (string & {});

export interface Notification {
  id: string;
  kind: NotificationKind;
  /** The post or other item, or null. */
  target_id: string | null;
  actor_account_id: string | null;
  actor_name: string | null;
  /** English; shown translated. */
  message: string;
  created_at: string;
  /** null while unread. */
  read_at: string | null;
}

export interface NotificationPreferences {
  account_id: string;
  push_enabled: boolean;
  social_enabled: boolean;
  engage_enabled: boolean;
  messages_enabled: boolean;
}

export type NotificationPreferenceColumn = 'push_enabled' | 'social_enabled' | 'engage_enabled' | 'messages_enabled';
export const NOTIFICATION_PREFERENCE_COLUMNS: readonly NotificationPreferenceColumn[] = [
  'push_enabled',
  'social_enabled',
  'engage_enabled',
  'messages_enabled',
];
