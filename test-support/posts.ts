/*
 * Builds posts, feed items, special posts and events with complete default values, so a test
 * spells out only the fields it is about. The builders that take a change spread it over the
 * defaults last and return a new object on each call. The default author of posts and events
 * differs from the exported viewer, so a default post belongs to someone else.
 */
import type { EventPost } from '../core/services/events';
import type { FeedItem, Post } from '../core/services/posts';
import type { SpecialPost } from '../core/services/special';

export const viewer = 'me';

export function post(change: Partial<Post> = {}): Post {
  return {
    id: 'p1',
    type: 'STANDARD',
    body: 'Hello network',
    visibility: 'PUBLIC',
    sharing_enabled: true,
    comments_enabled: true,
    author_account_id: 'ana',
    author_name: 'Ana de Wit',
    author_username: 'ana',
    verification_state: 'NONE',
    liked: false,
    like_count: 2,
    comment_count: 1,
    ...change,
  };
}

/**
 * The change goes to the inner post and extra to the feed item around it. A post given in extra
 * replaces the built one, and change then has no effect.
 */
export function item(change: Partial<Post> = {}, extra: Partial<FeedItem> = {}): FeedItem {
  return { post: post(change), repostId: null, reposterAccountId: null, reposterName: null, quoteText: null, ...extra };
}

export const image = (id: string) => ({ id, storage_path: `u/p/${id}.png`, media_type: 'IMAGE' as const, url: `https://cdn/${id}.png` });

export function specialPost(change: Partial<SpecialPost> = {}): SpecialPost {
  return {
    primary_field: 'Designer',
    secondary_field: null,
    deadline: null,
    lifecycle: 'ACTIVE',
    engage_audience: 'BOTH',
    engage_paused: false,
    engage_fields: ['EMAIL'],
    active_submission_count: 0,
    ...change,
  };
}

export function eventPost(change: Partial<EventPost> = {}): EventPost {
  return {
    post_id: 'e1',
    title: 'Product night',
    body: 'Product night\n\nShort talks.',
    starts_at: '2027-03-05T17:30:00.000Z',
    location: 'Amsterdam',
    visibility: 'PUBLIC',
    organizer_id: 'ana',
    organizer_name: 'Ana de Wit',
    participants: [],
    is_draft: false,
    consent_invalidated: false,
    ...change,
  };
}
