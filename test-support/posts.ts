import type { FeedItem, Post } from '../core/services/posts';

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

export function item(change: Partial<Post> = {}, extra: Partial<FeedItem> = {}): FeedItem {
  return { post: post(change), repostId: null, reposterAccountId: null, reposterName: null, quoteText: null, ...extra };
}

export const image = (id: string) => ({ id, storage_path: `u/p/${id}.png`, media_type: 'IMAGE' as const, url: `https://cdn/${id}.png` });
