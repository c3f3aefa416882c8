/*
 * Reads posts, feeds, profile pages, media links, comments and saves through backend procedures,
 * on behalf of the account passed in. Feeds and profile pages work in two steps: one procedure
 * gives post ids in order, then `readPosts` fetches the posts and the rows are joined to them by
 * id. Rows whose post does not come back are dropped, so a result can be shorter than the server's
 * list. Failed calls are thrown to the caller, except for the missing batch read, which has a
 * fallback.
 */
import { callProcedure, firstRow, getSupabaseClient, isMissingProcedure, replyData, rows } from '../../backend';
import { signedMediaUrls, type SignedUrlEntry } from '../../media';
import type {
  ExploreFeedRow,
  FeedItem,
  FeedMode,
  HomeFeedRow,
  Post,
  PostComment,
  PostIdRow,
  PostMedia,
  PostMediaRow,
  ProfilePostsPage,
  SavedCollection,
  SavedPost,
  SavedState,
} from './records';

export const POST_MEDIA_BUCKET = 'post-media';
/**
 * An hour. Readers keep the links for 45 minutes, which leaves 15 before a kept link expires.
 */
export const POST_MEDIA_LINK_SECONDS = 3600;
/** Feeds are read 30 posts at a time, without further pages. */
export const FEED_LIMIT = 30;
/**
 * Used when the caller gives no limit; the profile grid passes its own page size.
 */
export const PROFILE_PAGE_LIMIT = 20;

export async function readPost(viewer: string, post: string): Promise<Post | null> {
  return firstRow<Post, null>(await callProcedure('read_post', { p_viewer: viewer, p_post: post }), null);
}

/** The posts the viewer may read, keyed by id; ids the server does not return are absent. */
export async function readPosts(viewer: string, ids: readonly string[]): Promise<Map<string, Post>> {
  // A feed can name one post twice, as itself and as a repost, but it needs reading only once.
  const unique = [...new Set(ids)];
  const posts = new Map<string, Post>();
  if (unique.length === 0) return posts;
  let found: (Post | null)[];
  try {
    found = rows<Post>(await callProcedure('read_posts', { p_viewer: viewer, p_posts: unique }));
  } catch (error) {
    // An older server without the batch read: one read per post, all at once.
    if (!isMissingProcedure(error)) throw error;
    // A post that cannot be read comes back as null here and is skipped below, so both ways give
    // the same map.
    found = await Promise.all(unique.map((id) => readPost(viewer, id)));
  }
  for (const post of found) if (post) posts.set(post.id, post);
  return posts;
}

export async function loadHome(viewer: string, mode: FeedMode): Promise<FeedItem[]> {
  const feed = rows<HomeFeedRow>(await callProcedure('home_feed', { p_viewer: viewer, p_mode: mode, p_limit: FEED_LIMIT }));
  const posts = await readPosts(viewer, feed.map((row) => row.post_id));
  // Walks the rows and not the map, which keeps the server's order and lets a post and its repost
  // stay two entries sharing one post object. An empty array drops the row.
  return feed.flatMap((row) => {
    const post = posts.get(row.post_id);
    if (!post) return [];
    return [{
      post,
      repostId: row.repost_id ?? null,
      reposterAccountId: row.reposter_account_id ?? null,
      reposterName: row.reposter_name ?? null,
      quoteText: row.quote_text ?? null,
    }];
  });
}

export async function loadExplore(actor: string): Promise<FeedItem[]> {
  const feed = rows<ExploreFeedRow>(await callProcedure('explore_feed', { p_actor: actor, p_limit: FEED_LIMIT }));
  const posts = await readPosts(actor, feed.map((row) => row.post_id));
  return feed.flatMap((row) => {
    const post = posts.get(row.post_id);
    if (!post) return [];
    return [{ post, repostId: null, reposterAccountId: null, reposterName: null, quoteText: null, distanceStatus: row.distance_status }];
  });
}

/**
 * `offset` counts the server's rows, not the posts shown.
 */
export async function loadPublicProfilePosts(
  viewer: string,
  profile: string,
  offset: number,
  limit = PROFILE_PAGE_LIMIT,
): Promise<ProfilePostsPage> {
  const page = rows<PostIdRow>(
    await callProcedure('profile_public_posts', { p_viewer: viewer, p_profile: profile, p_limit: limit, p_offset: offset }),
  );
  const posts = await readPosts(viewer, page.map((row) => row.post_id));
  // Paging goes by the rows returned: if 20 rows yield 18 posts, `nextOffset` still moves by 20,
  // so no row is read twice. When the last page is exactly full, `hasMore` is true and one
  // further, empty page ends the paging.
  return {
    posts: page.flatMap((row) => posts.get(row.post_id) ?? []),
    hasMore: page.length === limit,
    nextOffset: offset + page.length,
  };
}

/**
 * Gives ids only; the posts themselves are read separately with `readPosts`.
 */
export async function loadProfilePins(viewer: string, profile: string): Promise<string[]> {
  const pins = rows<PostIdRow>(await callProcedure('profile_pinned_posts', { p_viewer: viewer, p_profile: profile }));
  return pins.map((row) => row.post_id);
}

/** The post's media in order, each with a signed link; all are signed or the read fails. */
export async function readPostMedia(viewer: string, post: string): Promise<PostMedia[]> {
  const media = rows<PostMediaRow>(await callProcedure('read_post_media', { p_viewer: viewer, p_post: post }));
  if (media.length === 0) return [];
  // Each path is signed once, even if several rows share it.
  const paths = [...new Set(media.map((row) => row.storage_path))];
  const signed = replyData<SignedUrlEntry[]>(
    await getSupabaseClient().storage.from(POST_MEDIA_BUCKET).createSignedUrls(paths, POST_MEDIA_LINK_SECONDS),
  );
  const links = signedMediaUrls(paths, signed);
  // The cast relies on `signedMediaUrls` having failed already if a link was missing.
  return media.map((row) => ({ ...row, url: links.get(row.storage_path) as string }));
}

export async function readComments(viewer: string, post: string): Promise<PostComment[]> {
  return rows<PostComment>(await callProcedure('read_comments', { p_viewer: viewer, p_post: post }));
}

export async function savedState(actor: string): Promise<SavedState> {
  // Two independent reads run at once; if either fails, the whole state fails.
  const [collections, saved] = await Promise.all([
    callProcedure('saved_collections_for_account', { p_actor: actor }),
    callProcedure('saved_posts_for_account', { p_actor: actor }),
  ]);
  return { collections: rows<SavedCollection>(collections), saved: rows<SavedPost>(saved) };
}
