// Pure rules of the posts grid: which posts show in which order, and the texts of a tile.
import { displayLabel } from '../../core/i18n';
import type { Post } from '../../core/services/posts';

export interface GridPost {
  post: Post;
  pinned: boolean;
}

/**
 * Pinned posts first, in pin order, then every loaded page in the server's order without them. A
 * pinned post comes from its own read by id, so an old pin shows before its page has loaded; while
 * that read is missing, a pinned post found in a loaded page stands in. Without a pins list the
 * pages keep their order and nothing is marked pinned.
 */
export function gridPosts(pages: readonly (readonly Post[])[], pins: readonly string[] | undefined, pinnedPosts?: ReadonlyMap<string, Post>): GridPost[] {
  const loaded = pages.flat();
  if (!pins) return loaded.map((post) => ({ post, pinned: false }));
  const pinned = new Set(pins);
  const byId = new Map(loaded.map((post) => [post.id, post]));
  const first = pins.flatMap((id) => {
    const post = pinnedPosts?.get(id) ?? byId.get(id);
    return post ? [{ post, pinned: true }] : [];
  });
  return [...first, ...loaded.filter((post) => !pinned.has(post.id)).map((post) => ({ post, pinned: false }))];
}

/** The footer's kind: "POST" for a standard post, else the type's label. English. */
export function tileKind(type: string): string {
  return type === 'STANDARD' ? 'POST' : displayLabel(type);
}

/** The preview text: the body, else "Video" for a video post and "Post" for any other. English fallback. */
export function tileText(body: string, video: boolean): { text: string; fallback: boolean } {
  if (body.trim() !== '') return { text: body, fallback: false };
  return { text: video ? 'Video' : 'Post', fallback: true };
}

export const TILE_LABEL_LENGTH = 90;

/** The tile's label values; `pinned` is the translated ", pinned" or "". */
export function tileLabelValues(post: Pick<Post, 'type' | 'body'>, pinned: string): { value0: string; value1: string; value2: string } {
  return { value0: displayLabel(post.type), value1: pinned, value2: Array.from(post.body).slice(0, TILE_LABEL_LENGTH).join('') };
}

export const GRID_GAP = 4;

/** Three columns with gaps of 4; before the grid is measured, 32.5 % of its width. */
export function tileWidth(gridWidth: number): number | '32.5%' {
  return gridWidth > 0 ? Math.max(0, (gridWidth - 2 * GRID_GAP) / 3) : '32.5%';
}
