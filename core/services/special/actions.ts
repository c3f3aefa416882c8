/*
 * Sends the writes of special posts and Engage submissions to backend procedures, and keeps the
 * submissions' documents in a storage bucket. A document travels apart from its submission: it is
 * uploaded first, and the path that comes back is handed to `submit` or `editSubmission`. Removing
 * a stored document is a call of its own, which a caller makes after replacing or withdrawing.
 */
import { callProcedure, getSupabaseClient, replyData } from '../../backend';
import { engageDocumentByteLimit, type PostVisibility } from '../../config';
import { readLocalFile, uniqueObjectName, type PickedFile } from '../../media';
import { ENGAGE_DOCS_BUCKET } from './reads';
import { engageDocumentExtensions, type EngageAudience, type EngageField, type SpecialLifecycle, type SpecialPostType } from './records';

type EngageData = Partial<Record<EngageField, string>>;

/** Writes of special posts and Engage. Each returns the procedure's reply; callers read only `create`'s. */
export const specialActions = {
  /** The new post's id; the post stays a draft until it is published. A null visibility takes the account's default. */
  create: (
    actor: string,
    type: SpecialPostType,
    body: string,
    visibility: PostVisibility | null,
    sharing: boolean,
    comments: boolean,
    primary: string,
    secondary: string | null,
    deadline: string | null,
    audience: EngageAudience,
    fields: readonly EngageField[],
  ) =>
    callProcedure<string>('create_special_post', {
      p_actor: actor,
      p_type: type,
      p_body: body,
      p_visibility: visibility,
      p_sharing: sharing,
      p_comments: comments,
      p_primary: primary,
      p_secondary: secondary,
      p_deadline: deadline,
      p_audience: audience,
      p_fields: fields,
    }),
  // Sends the whole set of settings each time, so a caller passes the unchanged values too. A null
  // `secondary` or `deadline` is sent as null, not left out.
  update: (
    actor: string,
    post: string,
    primary: string,
    secondary: string | null,
    deadline: string | null,
    audience: EngageAudience,
    fields: readonly EngageField[],
    paused: boolean,
  ) =>
    callProcedure('update_special_post', {
      p_actor: actor,
      p_post: post,
      p_primary: primary,
      p_secondary: secondary,
      p_deadline: deadline,
      p_audience: audience,
      p_fields: fields,
      p_paused: paused,
    }),
  lifecycle: (actor: string, post: string, next: SpecialLifecycle, deadline: string | null) =>
    callProcedure('set_special_lifecycle', { p_actor: actor, p_post: post, p_next: next, p_deadline: deadline }),
  submit: (actor: string, post: string, data: EngageData, document: string | null) =>
    callProcedure('submit_engage', { p_actor: actor, p_post: post, p_data: data, p_document: document }),
  // Takes the submission's id, where `submit` takes the post's.
  editSubmission: (actor: string, submission: string, data: EngageData, document: string | null) =>
    callProcedure('edit_engage', { p_actor: actor, p_submission: submission, p_data: data, p_document: document }),
  withdraw: (actor: string, submission: string) => callProcedure('withdraw_engage', { p_actor: actor, p_submission: submission }),
  removeForAuthor: (actor: string, submission: string) =>
    callProcedure('remove_engage_for_author', { p_actor: actor, p_submission: submission }),
};

/** Uploads a document for an Engage submission on a post; gives the new object's path. */
export async function uploadEngageDocument(userId: string, post: string, file: PickedFile): Promise<string> {
  // Lowercased once, since the table's keys are lowercase: "APPLICATION/PDF" finds "pdf", and the
  // same form becomes the stored content type.
  const mimeType = file.mimeType.toLowerCase();
  // Own keys only: a plain lookup would also find inherited names such as "constructor".
  if (!Object.hasOwn(engageDocumentExtensions, mimeType)) throw new Error('Choose a PDF, DOC or DOCX document.');
  // Refuses early, before the file is read. The size may be undefined, so the limit goes to the
  // reader as well.
  if (file.size !== undefined && file.size > engageDocumentByteLimit) throw new Error('Document must be at most 25 MB.');
  const bytes = await readLocalFile(file.uri, engageDocumentByteLimit);
  const path = [userId, post, uniqueObjectName(engageDocumentExtensions[mimeType])].join('/');
  // With `upsert: false` a path already taken is an error instead of an overwrite. The path is
  // returned only after the reply has passed through `replyData`.
  replyData(await getSupabaseClient().storage.from(ENGAGE_DOCS_BUCKET).upload(path, bytes, { contentType: mimeType, upsert: false }));
  return path;
}

/** Removes one document; its failure is thrown (the Engage sheet ignores it). */
export async function removeEngageDocument(path: string): Promise<void> {
  replyData(await getSupabaseClient().storage.from(ENGAGE_DOCS_BUCKET).remove([path]));
}
