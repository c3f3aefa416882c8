import { callProcedure, rows } from '../../backend';
import type { EventPost } from './records';

/** The event, or null when the viewer may not see it or it is gone. */
export async function readEventPost(viewer: string, post: string): Promise<EventPost | null> {
  return (await callProcedure<EventPost | null>('read_event_post', { p_viewer: viewer, p_post: post })) ?? null;
}

/** Unpublished events the account organises or is invited to. */
export async function eventPostInbox(actor: string): Promise<EventPost[]> {
  return rows<EventPost>(await callProcedure('event_post_inbox', { p_actor: actor }));
}
