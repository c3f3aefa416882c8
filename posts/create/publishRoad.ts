// The road of one publish: create, upload and publish by type, undoing a post that never went public.
import { eventActions } from '../../core/services/events';
import { postActions, uploadPostMedia } from '../../core/services/posts';
import type { PickedMedia } from '../../core/media';
import { specialActions } from '../../core/services/special';
import type { PublishRequest } from './composerRules';

export const SIGN_IN_AGAIN = 'Sign in again before uploading media.';

/**
 * Publishes what the composer holds and resolves once the post is public. When a step fails, a post
 * it created is deleted again; the id is held only until publication, so nothing that follows can
 * delete a post people may already see.
 */
export async function publishComposed(
  actor: string,
  userId: string | null,
  request: PublishRequest,
  media: readonly PickedMedia[],
): Promise<void> {
  const withMedia = media.length > 0;
  let held: string | null = null;
  const upload = async (post: string) => {
    if (!userId) throw new Error(SIGN_IN_AGAIN);
    await uploadPostMedia(actor, userId, post, media);
  };
  const { body, visibility, sharing, comments } = request;
  try {
    if (request.kind === 'article') {
      held = await eventActions.article(actor, request.title, body, visibility, sharing, comments, withMedia);
      if (withMedia) await upload(held);
    } else if (request.kind === 'special') {
      const { type, primary, secondary, deadline, audience, fields } = request;
      held = await specialActions.create(actor, type, body, visibility, sharing, comments, primary, secondary, deadline, audience, fields);
      if (withMedia) await upload(held);
      else await postActions.publish(actor, held);
    } else if (withMedia) {
      // A plain post learns of a missing login before anything exists.
      if (!userId) throw new Error(SIGN_IN_AGAIN);
      held = await postActions.create(actor, body, visibility, sharing, comments, true);
      await upload(held);
    } else {
      await postActions.create(actor, body, visibility, sharing, comments);
    }
  } catch (error) {
    // The publish's own failure is what the person sees; a failed clean-up changes nothing about it.
    if (held) await postActions.delete(actor, held).catch(() => undefined);
    throw error;
  }
}
