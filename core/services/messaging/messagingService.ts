/*
 * Reads and writes one account's messaging data along two paths. Conversations, requests,
 * messages, search hits, files and presence come from backend procedures that receive the acting
 * account as `p_actor`, and the replies are unwrapped by `rows` or `firstRow`. Message settings
 * are read from and written to their table directly, with one column list shared by the select and
 * by the check before the update. Errors from storage and table calls are thrown, so callers see a
 * rejected promise.
 */
import { callProcedure, firstRow, getSupabaseClient, rows } from '../../backend';
import { ATTACHMENT_LINK_SECONDS, MESSAGE_ATTACHMENTS_BUCKET } from './attachments';
import type {
  ConversationSummary,
  Message,
  MessageAttachment,
  MessageAttachmentRow,
  MessageRequest,
  MessageSearchHit,
  MessageSettingColumn,
  MessageSettings,
  Presence,
} from './records';

/** Messages read per conversation: the latest ones, with no paging. */
export const CONVERSATION_PAGE = 100;

export async function loadConversations(actor: string): Promise<ConversationSummary[]> {
  return rows<ConversationSummary>(await callProcedure('conversation_inbox', { p_actor: actor }));
}

/** Incoming and outgoing requests. */
export async function loadMessageRequests(actor: string): Promise<MessageRequest[]> {
  return rows<MessageRequest>(await callProcedure('message_requests_inbox', { p_actor: actor }));
}

/** The latest messages, oldest first (the server sends them newest first). */
export async function loadConversation(actor: string, conversation: string): Promise<Message[]> {
  const reply = await callProcedure('read_conversation', { p_actor: actor, p_conversation: conversation, p_limit: CONVERSATION_PAGE });
  // `reverse` reorders in place the array that `rows` hands back: messages received as 9, 8, 7 are
  // returned as 7, 8, 9.
  return rows<Message>(reply).reverse();
}

export async function searchConversation(actor: string, conversation: string, query: string): Promise<MessageSearchHit[]> {
  return rows<MessageSearchHit>(await callProcedure('search_conversation', { p_actor: actor, p_conversation: conversation, p_query: query }));
}

/** The conversation's files, each with its own signed link; one failed link fails the read. */
export async function loadMessageAttachments(actor: string, conversation: string): Promise<MessageAttachment[]> {
  const files = rows<MessageAttachmentRow>(await callProcedure('read_message_attachments', { p_actor: actor, p_conversation: conversation }));
  const bucket = getSupabaseClient().storage.from(MESSAGE_ATTACHMENTS_BUCKET);
  // Links are requested in parallel, yet `Promise.all` keeps the order of `files`. An empty list
  // resolves to an empty array without signing anything.
  return Promise.all(
    files.map(async (file) => {
      const { data, error } = await bucket.createSignedUrl(file.storage_path, ATTACHMENT_LINK_SECONDS);
      // The storage client reports a failure in `error` instead of throwing, so it must be
      // rethrown for `Promise.all` to reject.
      if (error) throw error;
      return { ...file, url: data.signedUrl };
    }),
  );
}

export async function loadPresence(actor: string, conversation: string): Promise<Presence | null> {
  return firstRow<Presence, null>(await callProcedure('read_presence', { p_actor: actor, p_conversation: conversation }), null);
}

/**
 * The union type does not exist at runtime, so this array backs both the select and the column
 * check.
 */
const MESSAGE_SETTING_COLUMNS: readonly MessageSettingColumn[] = ['contact_permission', 'read_receipts', 'typing_indicators', 'activity_status'];

/**
 * `single` reports an error unless exactly one row matches, so an account without a settings row
 * gets a rejection, not defaults.
 */
export async function loadMessageSettings(account: string): Promise<MessageSettings> {
  const { data, error } = await getSupabaseClient()
    .from('account_message_settings')
    .select(`account_id, ${MESSAGE_SETTING_COLUMNS.join(', ')}`)
    .eq('account_id', account)
    .single<MessageSettings>();
  if (error) throw error;
  return data;
}

/** Sets one column of the account's message settings; only the settings' own columns are accepted. */
export async function updateMessageSetting<C extends MessageSettingColumn>(
  account: string,
  column: C,
  value: MessageSettings[C],
): Promise<void> {
  // Runs before any request because `column` becomes a computed key of the update: a cast value
  // such as 'account_id' would otherwise reach the table.
  if (!MESSAGE_SETTING_COLUMNS.includes(column)) throw new Error('This setting cannot be changed.');
  const { error } = await getSupabaseClient()
    .from('account_message_settings')
    .update({ [column]: value })
    .eq('account_id', account);
  if (error) throw error;
}
