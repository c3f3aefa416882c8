/*
 * Reads special posts and Engage submissions through backend procedures and signs links to
 * submitted documents. The type arguments only declare the shape of a reply and check nothing at
 * run time, so the records must follow what the procedures return.
 */
import { callProcedure, firstRow, getSupabaseClient, replyData, rows } from '../../backend';
import type { EngageSubmission, SpecialPost } from './records';

export const ENGAGE_DOCS_BUCKET = 'engage-docs';
/**
 * Lifetime of a signed link: 900 seconds are 15 minutes, after which a new one must be signed.
 */
export const ENGAGE_DOCUMENT_LINK_SECONDS = 900;

export async function readSpecialPost(viewer: string, post: string): Promise<SpecialPost | null> {
  return firstRow<SpecialPost, null>(await callProcedure('read_special_post', { p_viewer: viewer, p_post: post }), null);
}

export async function myEngageSubmission(actor: string, post: string): Promise<EngageSubmission | null> {
  return firstRow<EngageSubmission, null>(await callProcedure('my_engage_submission', { p_actor: actor, p_post: post }), null);
}

export async function authorEngageSubmissions(actor: string, post: string): Promise<EngageSubmission[]> {
  return rows<EngageSubmission>(await callProcedure('engage_submissions_for_author', { p_actor: actor, p_post: post }));
}

export async function signedEngageDocument(path: string): Promise<string> {
  const signed = replyData<{ signedUrl: string }>(
    await getSupabaseClient().storage.from(ENGAGE_DOCS_BUCKET).createSignedUrl(path, ENGAGE_DOCUMENT_LINK_SECONDS),
  );
  return signed.signedUrl;
}
