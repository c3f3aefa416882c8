/*
 * Reads special posts and Engage submissions through backend procedures, one call for each read.
 * The two single reads take the first row with null as the fallback, while the author's read gives
 * a list. The reply's fields are typed but not checked here.
 */
import { callProcedure, firstRow, rows } from '../../backend';
import type { EngageSubmission, SpecialPost } from './records';

export async function readSpecialPost(viewer: string, post: string): Promise<SpecialPost | null> {
  return firstRow<SpecialPost, null>(await callProcedure('read_special_post', { p_viewer: viewer, p_post: post }), null);
}

export async function myEngageSubmission(actor: string, post: string): Promise<EngageSubmission | null> {
  return firstRow<EngageSubmission, null>(await callProcedure('my_engage_submission', { p_actor: actor, p_post: post }), null);
}

export async function authorEngageSubmissions(actor: string, post: string): Promise<EngageSubmission[]> {
  return rows<EngageSubmission>(await callProcedure('engage_submissions_for_author', { p_actor: actor, p_post: post }));
}
