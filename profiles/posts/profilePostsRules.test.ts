/*
 * Checks the grid's rules on plain values without rendering: the merged order of pins and pages,
 * and a tile's mark, text, label and width.
 */
import type { Post } from '../../core/services/posts';
import { gridPosts, tileKind, tileLabelValues, tileText, tileWidth } from './profilePostsRules';

const post = (id: string, type = 'STANDARD', body = id): Post =>
  ({ id, type, body, like_count: 0, author_account_id: 'a' }) as Post;
/**
 * Writes a row as its id, with "*" when pinned, so one array shows both order and marks.
 */
const order = (rows: ReturnType<typeof gridPosts>) => rows.map((row) => `${row.post.id}${row.pinned ? '*' : ''}`);

describe('the posts grid', () => {
  // Columns: ids per page, pins, posts read by id, expected order. In the third row Z is in
  // neither source and drops out, while B comes from the map alone.
  it.each([
    ['pins [B, A] with posts A, C, B', [['A', 'C', 'B']], ['B', 'A'], undefined, ['B*', 'A*', 'C']],
    ['no pins list: server order, no badges', [['A', 'C'], ['B']], undefined, undefined, ['A', 'C', 'B']],
    ['an old pin read by id shows first before its page loads', [['C', 'D']], ['B', 'Z'], new Map([['B', post('B')]]), ['B*', 'C', 'D']],
    ['a pinned post no read returned is left out', [['A']], ['Q'], new Map(), ['A']],
    ['pages after pages, pins taken out of them', [['A', 'P'], ['C', 'Q']], ['Q', 'P'], undefined, ['Q*', 'P*', 'A', 'C']],
  ])('%s', (_, pages, pins, pinned, expected) => {
    expect(order(gridPosts(pages.map((page) => page.map((id) => post(id))), pins, pinned))).toEqual(expected);
  });

  it.each([
    ['STANDARD', 'POST'], ['EVENT', 'Event'], ['LOOKING_FOR', 'Looking for'], ['OPPORTUNITY', 'Opportunity'],
  ])('a %s tile is marked %p', (type, kind) => {
    expect(tileKind(type)).toBe(kind);
  });

  it('writes an empty body as "Video" or "Post" and labels the tile with type, pin and 90 characters', () => {
    expect(tileText('  ', true)).toEqual({ text: 'Video', fallback: true });
    expect(tileText('', false)).toEqual({ text: 'Post', fallback: true });
    expect(tileText('Hi', true)).toEqual({ text: 'Hi', fallback: false });
    expect(tileLabelValues(post('x', 'STANDARD', 'b'.repeat(120)), ', pinned')).toEqual({ value0: 'Post', value1: ', pinned', value2: 'b'.repeat(90) });
  });

  // 0 counts as unmeasured. For 338, (338 - 8) / 3 = 110. For 4 the result would be negative and
  // is held at 0.
  it.each([[0, '32.5%'], [338, 110], [4, 0]])('a grid %p wide has tiles %p wide', (width, tile) => {
    expect(tileWidth(width)).toBe(tile);
  });
});
