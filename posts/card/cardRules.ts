import type { AccountType, PostType } from '../../core/config';
import { displayLabel, type TranslationValues } from '../../core/i18n';
import type { Post, SavedState } from '../../core/services/posts';
import type { EngageSubmission, SpecialPost } from '../../core/services/special';
import { engageEligible } from '../engage/engageRules';

type Translate = (text: string, values?: TranslationValues) => string;

/** The label over a post: "POST" for a plain post, else its type's label (to be translated). */
export function kindLabel(type: PostType): string {
  return type === 'STANDARD' ? 'POST' : displayLabel(type);
}

export function reposterHeader(name: string, t: Translate): string {
  return `${t('↗ REPOSTED BY')} ${name.toUpperCase()}`;
}

export function quoteLine(quote: string): string {
  return `“${quote}”`;
}

/** A plain repost needs a public post whose author allows sharing. */
export function canRepost(post: Pick<Post, 'visibility' | 'sharing_enabled'>): boolean {
  return post.visibility === 'PUBLIC' && post.sharing_enabled;
}

export function isSavedIn(saved: SavedState | undefined, postId: string): boolean {
  return saved?.saved.some((entry) => entry.post_id === postId) ?? false;
}

export type EngageButton = { label: string; enabled: boolean };

/** Label and state of the Engage button; the first rule that holds wins. */
export function engageButton(special: SpecialPost, submission: EngageSubmission | null | undefined, actorType: AccountType): EngageButton {
  if (submission) return { label: 'Your Engage', enabled: true };
  if (['CLOSED', 'ENDED', 'COMPLETED'].includes(special.lifecycle)) return { label: 'Engage Closed', enabled: false };
  if (special.engage_paused || special.lifecycle === 'PAUSED') return { label: 'Engage Paused', enabled: false };
  if (engageEligible(special.engage_audience, actorType)) return { label: 'Engage', enabled: true };
  return special.engage_audience === 'PEOPLE' ? { label: 'People only', enabled: false } : { label: 'Companies only', enabled: false };
}

/** The special post's summary line: its fields, the deadline and the translated lifecycle. */
export function specialSummary(special: SpecialPost, t: Translate): string {
  let line = special.primary_field;
  if (special.secondary_field) line += ` · ${special.secondary_field}`;
  if (special.deadline) line += ` · ${t('Deadline {value0}', { value0: special.deadline })}`;
  return `${line} · ${t(displayLabel(special.lifecycle))}`;
}

export type RailActionName = 'like' | 'comments' | 'save' | 'repost' | 'more';

export type RailActionSpec = {
  name: RailActionName;
  icon: string;
  label: string;
  count?: number;
  active: boolean;
  disabled: boolean;
};

/** The five buttons of the action rail, in order. */
export function railActions(post: Post, saved: boolean): RailActionSpec[] {
  return [
    { name: 'like', icon: post.liked ? 'heart' : 'heart-outline', label: 'Like', count: post.like_count, active: post.liked, disabled: false },
    { name: 'comments', icon: 'chatbubble-outline', label: 'Comments', count: post.comment_count, active: false, disabled: false },
    { name: 'save', icon: saved ? 'bookmark' : 'bookmark-outline', label: 'Save', active: saved, disabled: false },
    { name: 'repost', icon: 'repeat-outline', label: 'Repost', active: false, disabled: !canRepost(post) },
    { name: 'more', icon: 'ellipsis-horizontal', label: 'More', active: false, disabled: false },
  ];
}

/**
 * What a rail button announces, from its already translated label: "{label} unavailable" when
 * disabled, "{label}, {count}" with a count, else the label.
 */
export function railActionAccessibilityLabel(
  t: Translate,
  label: string,
  count: number | undefined,
  disabled: boolean,
): string {
  if (disabled) return t('{value0} unavailable', { value0: label });
  return count === undefined ? label : `${label}, ${count}`;
}
