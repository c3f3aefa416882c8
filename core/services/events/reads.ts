import { callProcedure } from '../../backend';
import type { EventPost } from './records';

export async function readEventPost(viewer: string, post: string): Promise<EventPost> {
  return callProcedure<EventPost>('read_event_post', { p_viewer: viewer, p_post: post });
}

/** Unpublished events the account organises or is invited to. */
export async function eventPostInbox(actor: string): Promise<EventPost[]> {
  const reply = await callProcedure<EventPost[] | null>('event_post_inbox', { p_actor: actor });
  return Array.isArray(reply) ? reply : [];
}
