// What the options sheet and the content sheets offer for one post, as plain rules.
import type { PostVisibility } from '../../core/config';
import { isSpecialPost, type Post, type SavedPost, type SavedState } from '../../core/services/posts';

/** An account pins at most this many of its posts. */
export const PIN_LIMIT = 3;

export type OptionEntry = 'not-interested' | 'report' | 'quote' | 'pin' | 'edit' | 'special' | 'delete';

/** The options sheet's entries for the viewer and the post, in the order they show. */
export function optionEntries(post: Pick<Post, 'type' | 'visibility' | 'sharing_enabled'>, own: boolean, explore: boolean): OptionEntry[] {
  const entries: OptionEntry[] = [];
  if (explore) entries.push('not-interested', 'report');
  if (post.visibility === 'PUBLIC' && post.sharing_enabled) entries.push('quote');
  if (own) {
    // Not public, the pin line is a note instead of a button; it still counts as an entry.
    entries.push('pin', 'edit');
    if (isSpecialPost(post.type)) entries.push('special');
    entries.push('delete');
  }
  return entries;
}

/** What the pin list read holds, as the pin rule needs it. */
export type PinRead = { pending: boolean; failed: boolean; ids: readonly string[] | undefined };

export type PinControl =
  | { kind: 'not-public' }
  | {
      kind: 'button';
      label: string;
      values?: { value0: number };
      disabled: boolean;
      /** The pin list failed: offer to read it again. */
      retry: boolean;
      /** Read, not pinned, and the limit reached. */
      full: boolean;
    };

/** The pin button of an own post: its label, whether it can be pressed, and the notes beside it. */
export function pinControl(visibility: PostVisibility, postId: string, read: PinRead): PinControl {
  if (visibility !== 'PUBLIC') return { kind: 'not-public' };
  const ids = read.failed ? undefined : read.ids;
  const pinned = ids?.includes(postId) ?? false;
  const count = ids?.length ?? 0;
  const full = ids !== undefined && !pinned && count >= PIN_LIMIT;
  const disabled = ids === undefined || full;
  if (read.pending) return { kind: 'button', label: 'Loading pinned posts…', disabled: true, retry: false, full: false };
  if (pinned) return { kind: 'button', label: 'Unpin from profile', disabled, retry: false, full: false };
  return { kind: 'button', label: 'Pin to profile ({value0}/3)', values: { value0: count }, disabled, retry: read.failed, full };
}

/** The post's saved entries: one per collection that holds it. */
export function savedEntries(saved: SavedState | undefined, postId: string): SavedPost[] {
  return saved?.saved.filter((entry) => entry.post_id === postId) ?? [];
}

export type DeleteConfirmation = { sentences: string[]; values: { value0: number }; button: string };

/** The delete sheet's text and button; a special post with open submissions says they go too. */
export function deleteConfirmation(activeSubmissions: number): DeleteConfirmation {
  const sentences = ['This post and its comments, reposts and saves will be removed.'];
  if (activeSubmissions > 0) sentences.push(' {value0} active Engage submissions will also be removed.');
  return {
    sentences,
    values: { value0: activeSubmissions },
    button: activeSubmissions > 0 ? 'Delete post and submissions' : 'Confirm delete',
  };
}

/** The visibility choices of the edit form, in order. */
export const visibilityChoices: readonly PostVisibility[] = ['PUBLIC', 'FOLLOWERS_AND_CONNECTIONS', 'CONNECTIONS_ONLY'];

/** A choice line: "●" for the chosen one, "○" otherwise, then the translated label. */
export function choiceMark(chosen: boolean): string {
  return chosen ? '●' : '○';
}

/** A toggle line: "☑" when on, "□" when off, then the translated label. */
export function toggleMark(on: boolean): string {
  return on ? '☑' : '□';
}
