/*
 * Fetches messaging data for the query options, without any writes. Most reads call a backend
 * procedure with the acting account and unwrap the reply with `rows` or `firstRow`; the settings
 * read selects from its table instead. Files take two steps, first their rows from a procedure and
 * then a signed link for each from storage. Nothing is kept between calls, so each call asks the
 * backend again.
 */
import { callProcedure, firstRow, getSupabaseClient, replyData, rows, tableRow } from '../../backend';
import { ATTACHMENT_LINK_SECONDS, MESSAGE_ATTACHMENTS_BUCKET } from './attachments';
import type {
  ConversationSummary,
  Message,
  MessageAttachment,
  MessageAttachmentRow,
  MessageRequest,
  MessageSearchHit,
  MessageSettings,
  Presence,
} from './records';
import { MESSAGE_SETTING_COLUMNS } from './records';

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
  // The procedure's limit picks the newest messages and the reversal happens afterwards. With 250
  // messages, numbers 250 down to 151 arrive and are returned as 151 to 250.
  return rows<Message>(reply).reverse();
}

export async function searchConversation(actor: string, conversation: string, query: string): Promise<MessageSearchHit[]> {
  return rows<MessageSearchHit>(await callProcedure('search_conversation', { p_actor: actor, p_conversation: conversation, p_query: query }));
}

/** The conversation's files, each with its own signed link; one failed link fails the read. */
export async function loadMessageAttachments(actor: string, conversation: string): Promise<MessageAttachment[]> {
  const files = rows<MessageAttachmentRow>(await callProcedure('read_message_attachments', { p_actor: actor, p_conversation: conversation }));
  const bucket = getSupabaseClient().storage.from(MESSAGE_ATTACHMENTS_BUCKET);
  // Signing runs in parallel and the result keeps the order of `files`, whichever link is ready
  // first.
  return Promise.all(
    files.map(async (file) => {
      const link = replyData<{ signedUrl: string }>(await bucket.createSignedUrl(file.storage_path, ATTACHMENT_LINK_SECONDS));
      // The row's own fields are copied into a new object and `url` is added, which turns a
      // `MessageAttachmentRow` into a `MessageAttachment`.
      return { ...file, url: link.signedUrl };
    }),
  );
}

export async function loadPresence(actor: string, conversation: string): Promise<Presence | null> {
  // The second argument makes null part of the result type, so callers must handle a conversation
  // without presence.
  return firstRow<Presence, null>(await callProcedure('read_presence', { p_actor: actor, p_conversation: conversation }), null);
}

export async function loadMessageSettings(account: string): Promise<MessageSettings> {
  // The select list is built from the same columns that define what may be changed, plus
  // `account_id`; a column added there is fetched here too. `single` expects exactly one matching
  // row.
  return tableRow<MessageSettings>(
    await getSupabaseClient()
      .from('account_message_settings')
      .select(`account_id, ${MESSAGE_SETTING_COLUMNS.join(', ')}`)
      .eq('account_id', account)
      .single(),
  );
}

