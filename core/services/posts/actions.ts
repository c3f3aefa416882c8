import { callProcedure } from '../../backend';
import { postMediaByteLimit } from '../../config';
import { readLocalFile, uploadWithRollback, type PickedMedia } from '../../media';
import { POST_MEDIA_BUCKET } from './reads';
import type { PostVisibility } from './records';
import { assertVerticalPostMedia, postMediaFileName } from './verticalMedia';

/** Every write of posts. Each returns the procedure's reply; callers read only `create` and `createCollection`. */
export const postActions = {
  pin: (actor: string, post: string, pin: boolean) => callProcedure('set_profile_post_pin', { p_actor: actor, p_post: post, p_pin: pin }),
  notInterested: (actor: string, post: string) => callProcedure('not_interested', { p_actor: actor, p_post: post }),
  report: (actor: string, post: string, reason: string) => callProcedure('report_post', { p_actor: actor, p_post: post, p_reason: reason }),
  /** The new post's id. A null visibility takes the account's default. */
  create: (actor: string, body: string, visibility: PostVisibility | null, sharing = true, comments = true, draft = false) =>
    callProcedure<string>('create_post', {
      p_actor: actor,
      p_body: body,
      p_visibility: visibility,
      p_sharing: sharing,
      p_comments: comments,
      p_draft: draft,
    }),
  publish: (actor: string, post: string) => callProcedure('publish_post', { p_actor: actor, p_post: post }),
  edit: (actor: string, post: string, body: string, visibility: PostVisibility, sharing: boolean, comments: boolean) =>
    callProcedure('edit_post', {
      p_actor: actor,
      p_post: post,
      p_body: body,
      p_visibility: visibility,
      p_sharing: sharing,
      p_comments: comments,
    }),
  delete: (actor: string, post: string) => callProcedure('delete_post', { p_actor: actor, p_post: post }),
  like: (actor: string, post: string, like: boolean) => callProcedure('set_post_like', { p_actor: actor, p_post: post, p_like: like }),
  comment: (actor: string, post: string, parent: string | null, body: string) =>
    callProcedure('add_comment', { p_actor: actor, p_post: post, p_parent: parent, p_body: body }),
  editComment: (actor: string, comment: string, body: string) =>
    callProcedure('edit_comment', { p_actor: actor, p_comment: comment, p_body: body }),
  deleteComment: (actor: string, comment: string) => callProcedure('delete_comment', { p_actor: actor, p_comment: comment }),
  likeComment: (actor: string, comment: string, like: boolean) =>
    callProcedure('set_comment_like', { p_actor: actor, p_comment: comment, p_like: like }),
  /** The new collection's id. */
  createCollection: (actor: string, name: string) => callProcedure<string>('create_saved_collection', { p_actor: actor, p_name: name }),
  save: (actor: string, collection: string, post: string, save: boolean) =>
    callProcedure('set_saved_post', { p_actor: actor, p_collection: collection, p_post: post, p_save: save }),
  /** A null quote makes a plain repost. */
  repost: (actor: string, post: string, quote: string | null) =>
    callProcedure('create_repost', { p_actor: actor, p_post: post, p_quote: quote }),
  deleteRepost: (actor: string, repost: string) => callProcedure('delete_repost', { p_actor: actor, p_repost: repost }),
};

/**
 * Uploads the media of a draft post in order, attaches each and publishes the post. On any failure
 * the post is deleted and then the uploaded objects removed, and the first error is thrown. Checks of
 * a later file run only after the earlier ones were uploaded, so a bad later file undoes them too.
 */
export async function uploadPostMedia(actor: string, userId: string, post: string, assets: readonly PickedMedia[]): Promise<void> {
  await uploadWithRollback(
    POST_MEDIA_BUCKET,
    async (storage) => {
      for (const [position, asset] of assets.entries()) {
        assertVerticalPostMedia(asset);
        const name = postMediaFileName(position, asset.mimeType);
        if (asset.fileSize !== undefined && asset.fileSize > postMediaByteLimit) {
          throw new Error('Each media item must be at most 100 MB.');
        }
        const path = [userId, post, name].join('/');
        const bytes = await readLocalFile(asset.uri, postMediaByteLimit);
        await storage.upload(path, bytes, asset.mimeType.toLowerCase());
        await callProcedure('attach_post_media', { p_actor: actor, p_post: post, p_position: position, p_path: path });
      }
      await postActions.publish(actor, post);
    },
    () => postActions.delete(actor, post),
  );
}
