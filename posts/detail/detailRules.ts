import type { FeedItem, Post } from '../../core/services/posts';
import type { PostSheet } from '../sheets/PostSheetHost';

/** The sheet the post screen opens at once: the comments, or the special post's submissions. */
export function initialSheetOf(open: string | string[] | undefined): PostSheet | null {
  if (open === 'comments') return 'comments';
  if (open === 'submissions') return 'special';
  return null;
}

/** A post on its own, without the repost or distance of a feed entry. */
export function standaloneItem(post: Post): FeedItem {
  return { post, repostId: null, reposterAccountId: null, reposterName: null, quoteText: null };
}

type Back = { canGoBack: () => boolean; back: () => void; replace: (href: '/') => void };

/** Back to where the person came from; after a reload or a deep link there is nothing behind, so home. */
export function goBack(router: Back): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
