// The comment list's order and the composer's modes, as plain rules.
import type { PostComment } from '../../core/services/posts';

export type CommentSort = 'TOP' | 'NEWEST';

export const nextSort = (sort: CommentSort): CommentSort => (sort === 'TOP' ? 'NEWEST' : 'TOP');

export type ShownComment = PostComment & { reply: boolean };

/**
 * The rows in the order the sort gives, ties keeping the order read. The list stays flat: a reply is
 * marked to be indented where the sort puts it, not moved under its parent.
 */
export function orderComments(rows: readonly PostComment[], sort: CommentSort): ShownComment[] {
  const compare =
    sort === 'TOP'
      ? (a: PostComment, b: PostComment) => b.like_count - a.like_count
      : // Times are compared as the server wrote them, latest first.
        (a: PostComment, b: PostComment) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0);
  // Array.prototype.sort is stable, so equal rows keep the order read.
  return [...rows].sort(compare).map((row) => ({ ...row, reply: row.parent_comment_id !== null }));
}

export type ComposerTarget = { reply: string | null; edit: string | null };

export type ComposerMode = {
  label: 'Edit comment' | 'Reply' | 'Comment';
  /** The second word of the cancel action, or null when there is nothing to cancel. */
  cancel: 'edit' | 'reply' | null;
  submit: 'Save comment' | 'Post comment';
};

export function composerMode(target: ComposerTarget): ComposerMode {
  if (target.edit) return { label: 'Edit comment', cancel: 'edit', submit: 'Save comment' };
  if (target.reply) return { label: 'Reply', cancel: 'reply', submit: 'Post comment' };
  return { label: 'Comment', cancel: null, submit: 'Post comment' };
}

/** The composer shows while comments are on, or while an own comment is being edited after they were turned off. */
export const composerShown = (enabled: boolean, target: ComposerTarget) => enabled || target.edit !== null;

/** Who may do what with a row: its author edits it; its author and the post's author delete it. */
export function commentRights(row: Pick<PostComment, 'author_account_id'>, viewerId: string, postAuthorId: string) {
  const own = row.author_account_id === viewerId;
  return { edit: own, delete: own || viewerId === postAuthorId };
}
