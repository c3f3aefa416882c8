/*
 * Holds the writes of messaging. Most are single procedure calls, while messages with files take
 * several calls whose order matters: a draft gives the id that the storage paths are built from,
 * the files are stored and attached to it, and publishing comes last. Deleting with files works
 * from the paths that the delete call returns.
 */
import { callProcedure, firstRow, getSupabaseClient, replyData, rows } from '../../backend';
import { readLocalFile, uploadWithRollback, type PickedFile } from '../../media';
import {
  ATTACHMENT_BYTE_LIMIT,
  MAX_ATTACHMENTS,
  MESSAGE_ATTACHMENTS_BUCKET,
  attachmentExtension,
  attachmentFileName,
  attachmentPath,
} from './attachments';
import { MESSAGE_SETTING_COLUMNS, type ContactResult, type MessageSettingColumn, type MessageSettings, type MuteDuration } from './records';

/** Every message write. A failure throws the backend's error. */
export const messagingActions = {
  // An omitted introduction is sent as null, because an undefined value would vanish from the JSON
  // body. The kind in the result tells an opened conversation from a request.
  contact: async (actor: string, target: string, body: string, intro?: string | null): Promise<ContactResult | null> =>
    firstRow<ContactResult, null>(
      await callProcedure('contact_account', { p_actor: actor, p_target: target, p_body: body, p_intro: intro ?? null }),
      null,
    ),
  /** The new conversation's id when accepted, else nothing. */
  decideRequest: async (actor: string, request: string, accept: boolean, blockFuture = false): Promise<string | null> => {
    const reply = await callProcedure<string | null>('decide_message_request', {
      p_actor: actor,
      p_request: request,
      p_accept: accept,
      p_block_future: blockFuture,
    });
    // A declined request gives null whatever the procedure replied, so a string here can be taken
    // as a conversation to open.
    return accept && typeof reply === 'string' ? reply : null;
  },
  send: (actor: string, conversation: string, body: string, reply: string | null = null) =>
    callProcedure('send_message', { p_actor: actor, p_conversation: conversation, p_body: body, p_reply: reply }),
  edit: (actor: string, message: string, body: string) => callProcedure('edit_message', { p_actor: actor, p_message: message, p_body: body }),
  /** The storage paths of the message's files (may be empty). */
  delete: async (actor: string, message: string): Promise<string[]> =>
    rows<string>(await callProcedure('delete_message_for_everyone', { p_actor: actor, p_message: message })),
  like: (actor: string, message: string, like: boolean) => callProcedure('set_message_like', { p_actor: actor, p_message: message, p_like: like }),
  read: (actor: string, conversation: string) => callProcedure('mark_conversation_read', { p_actor: actor, p_conversation: conversation }),
  // Null minutes still mute: the conversation then reads as muted with no length.
  mute: (actor: string, conversation: string, minutes: MuteDuration) =>
    callProcedure('set_conversation_mute', { p_actor: actor, p_conversation: conversation, p_minutes: minutes }),
  presence: (actor: string, conversation: string, typing: boolean) =>
    callProcedure('update_presence', { p_actor: actor, p_conversation: conversation, p_typing: typing }),
};

function attachmentsBucket() {
  return getSupabaseClient().storage.from(MESSAGE_ATTACHMENTS_BUCKET);
}

/**
 * Sends one message with 1 to 10 files: a draft, each file stored and attached, then published.
 * On failure the draft is discarded and then the stored files removed, so nothing half-sent remains.
 */
export async function sendMessageWithFiles(
  actor: string,
  userId: string,
  conversation: string,
  body: string,
  reply: string | null,
  files: readonly PickedFile[],
): Promise<void> {
  // Checked before the draft exists, so a refusal here leaves nothing to undo.
  if (files.length === 0 || files.length > MAX_ATTACHMENTS) throw new Error('Choose 1 to 10 attachments.');
  const message = await callProcedure<string>('create_message_draft', {
    p_actor: actor,
    p_conversation: conversation,
    p_body: body,
    p_reply: reply,
  });
  // The type and size checks run inside the upload step on purpose: when the second file is
  // refused, the draft and the first stored file are still cleaned up.
  await uploadWithRollback(
    MESSAGE_ATTACHMENTS_BUCKET,
    async (storage) => {
      // Files go one at a time. The position counts from 0 and names the stored file, so a PNG in
      // second place ends in 1.png.
      for (const [position, file] of files.entries()) {
        const extension = attachmentExtension(file.mimeType);
        if (!extension) throw new Error('Unsupported attachment type.');
        // The picker may not report a size, in which case this check is passed over; the same
        // limit is therefore handed to the read below. Exactly 26214400 bytes pass, one more is
        // refused.
        if (file.size !== undefined && file.size > ATTACHMENT_BYTE_LIMIT) throw new Error('Each attachment must be at most 25 MB.');
        const bytes = await readLocalFile(file.uri, ATTACHMENT_BYTE_LIMIT);
        const path = attachmentPath(userId, conversation, message, position, extension);
        await storage.upload(path, bytes, file.mimeType.toLowerCase());
        // Attached only after the upload has succeeded, so the draft refers to files that are
        // already stored.
        await callProcedure('attach_message_file', {
          p_actor: actor,
          p_message: message,
          p_position: position,
          p_path: path,
          p_file_name: attachmentFileName(file.name),
        });
      }
      // Runs after the last file and still inside the upload step, so a failed publish is rolled
      // back like a failed upload.
      await callProcedure('publish_message', { p_actor: actor, p_message: message });
    },
    () => callProcedure('discard_message_draft', { p_actor: actor, p_message: message }),
  );
}

/** Deletes the message for everyone, then its files; a failed removal still counts as done. */
export async function deleteMessageAndFiles(actor: string, message: string): Promise<void> {
  // The delete must come first, as its reply names the files. If it throws, no file is touched.
  const paths = await messagingActions.delete(actor, message);
  // A rejected removal is swallowed and an error in the reply is not read, because the message
  // itself is already deleted.
  if (paths.length > 0) await attachmentsBucket().remove(paths).catch(() => undefined);
}

/** Sets one column of the account's message settings; only the settings' own columns are accepted. */
export async function updateMessageSetting<C extends MessageSettingColumn>(
  account: string,
  column: C,
  value: MessageSettings[C],
): Promise<void> {
  // The type parameter binds only at compile time; this check also stops a column name forced
  // through with a cast.
  if (!MESSAGE_SETTING_COLUMNS.includes(column)) throw new Error('This setting cannot be changed.');
  replyData(await getSupabaseClient().from('account_message_settings').update({ [column]: value }).eq('account_id', account));
}
