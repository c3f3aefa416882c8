// Records of the messaging area. Backend rows keep their snake-case columns; ids are texts.

export type ContactPermission = 'EVERYONE' | 'CONNECTIONS_AND_INTRODUCTIONS' | 'CONNECTIONS_ONLY';

export interface ConversationSummary {
  id: string;
  other_name: string;
  /** May be empty. */
  last_body: string;
  unread_count: number;
  /** Whether the acting account muted this conversation. */
  muted: boolean;
  /** The minutes of the timed mute that holds; null while unmuted or muted until turned back on. */
  mute_minutes: number | null;
}

/** Incoming when `recipient_account_id` is the acting account, else outgoing. */
export interface MessageRequest {
  id: string;
  sender_account_id: string;
  sender_name: string;
  recipient_account_id: string;
  recipient_name: string;
  intermediary_name: string | null;
  body: string;
}

export interface Message {
  id: string;
  sender_account_id: string;
  sender_name: string;
  created_at: string;
  edited_at: string | null;
  read_by_other: boolean;
  reply_body: string | null;
  body: string;
  is_deleted: boolean;
  liked: boolean;
  like_count: number;
}

export interface MessageAttachmentRow {
  id: string;
  message_id: string;
  /** Object in `message-attachments`. */
  storage_path: string;
  mime_type: string;
  file_name: string;
  size_bytes: number;
}

export interface MessageAttachment extends MessageAttachmentRow {
  /** Signed link, valid 900 seconds. */
  url: string;
}

export interface MessageSearchHit {
  id: string;
  body: string;
}

export interface Presence {
  is_typing: boolean;
  last_active_at: string | null;
}

/** "CONVERSATION": `id` is the conversation to open; any other kind: a one-text request was sent. */
export interface ContactResult {
  kind: 'CONVERSATION' | (string & {});
  id: string;
}

export interface MessageSettings {
  account_id: string;
  contact_permission: ContactPermission;
  read_receipts: boolean;
  typing_indicators: boolean;
  activity_status: boolean;
}

/** The columns of the message settings an account may change. */
export type MessageSettingColumn = 'contact_permission' | 'read_receipts' | 'typing_indicators' | 'activity_status';
export const MESSAGE_SETTING_COLUMNS: readonly MessageSettingColumn[] = ['contact_permission', 'read_receipts', 'typing_indicators', 'activity_status'];

/** Minutes of a mute: 60, 480 or 10080; null mutes until turned back on, 0 unmutes. */
export type MuteDuration = 60 | 480 | 10080 | null | 0;
