import { callProcedure } from '../../backend';
import type { PostVisibility } from '../../config';

/** Writes of events and articles. Each returns the procedure's reply; callers read only `article`'s. */
export const eventActions = {
  /** With invitees the event stays a draft that publishes when every invitee accepts. */
  create: (
    actor: string,
    title: string,
    body: string,
    startsAt: string,
    location: string,
    invitees: readonly string[],
    visibility: PostVisibility,
  ) =>
    callProcedure('create_event_post', {
      p_actor: actor,
      p_title: title,
      p_body: body,
      p_starts_at: startsAt,
      p_location: location,
      p_invitees: invitees,
      p_visibility: visibility,
    }),
  respond: (actor: string, post: string, accept: boolean) =>
    callProcedure('respond_event_invite', { p_actor: actor, p_post: post, p_accept: accept }),
  /** The new post's id; `draft` is true when media follow. A null visibility takes the account's default. */
  article: (
    actor: string,
    title: string,
    body: string,
    visibility: PostVisibility | null,
    sharing: boolean,
    comments: boolean,
    draft: boolean,
  ) =>
    callProcedure<string>('create_article_post', {
      p_actor: actor,
      p_title: title,
      p_body: body,
      p_visibility: visibility,
      p_sharing: sharing,
      p_comments: comments,
      p_draft: draft,
    }),
};
