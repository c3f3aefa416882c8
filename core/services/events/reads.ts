import { callProcedure, rows } from '../../backend';
import type { EventPost } from './records';

export async function readEventPost(viewer: string, post: string): Promise<EventPost> {
  return callProcedure<EventPost>('read_event_post', { p_viewer: viewer, p_post: post });
}

/** Unpublished events the account organises or is invited to. */
export async function eventPostInbox(actor: string): Promise<EventPost[]> {
  return rows<EventPost>(await callProcedure('event_post_inbox', { p_actor: actor }));
}
