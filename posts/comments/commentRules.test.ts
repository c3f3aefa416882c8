/*
 * Checks the plain rules behind a comment list and its composer without rendering anything. Four
 * fixed rows go through both sort orders, and tables of composer targets and account ids go
 * through the mode, visibility and rights functions. The sort works on a copy, so the tests can
 * share the rows.
 */
import type { PostComment } from '../../core/services/posts';
import { commentRights, composerMode, composerShown, orderComments } from './commentRules';

/**
 * The order and the reply mark read only likes, time and parent, so these vary along with the id;
 * the rest is filler the type asks for.
 */
const row = (id: string, like_count: number, created_at: string, parent_comment_id: string | null = null): PostComment => ({
  id,
  parent_comment_id,
  author_account_id: 'ana',
  author_name: 'Ana',
  body: id,
  edited_at: null,
  liked: false,
  like_count,
  created_at,
});

// In the order the server reads them: oldest first.
const rows = [
  row('a', 1, '2027-01-01T10:00:00+00:00'),
  row('b', 3, '2027-01-01T11:00:00+00:00'),
  row('c', 1, '2027-01-01T12:00:00+00:00', 'a'),
  row('d', 1, '2027-01-01T13:00:00+00:00', 'c'),
];

describe('the comment order', () => {
  // Under TOP, b leads with 3 likes, while a, c and d tie at 1 and stay as read.
  it.each([
    ['TOP by likes, equal counts in the order read', 'TOP' as const, ['b', 'a', 'c', 'd']],
    ['NEWEST by time, latest first', 'NEWEST' as const, ['d', 'c', 'b', 'a']],
  ])('%s', (_case, sort, ids) => {
    expect(orderComments(rows, sort).map((shown) => shown.id)).toEqual(ids);
  });

  // d answers the reply c, yet gets the same mark as c: the flag tells that a parent exists, not
  // how deep the row lies.
  it('keeps replies flat and marks them where the sort puts them', () => {
    expect(orderComments(rows, 'TOP').map((shown) => [shown.id, shown.reply])).toEqual([
      ['b', false],
      ['a', false],
      ['c', true],
      ['d', true],
    ]);
  });
});

describe('the composer', () => {
  // The last two rows differ in the edit target, which alone keeps the composer open when comments
  // are off.
  it.each([
    [{ reply: null, edit: null }, true, { label: 'Comment', cancel: null, submit: 'Post comment' }, true],
    [{ reply: 'a', edit: null }, true, { label: 'Reply', cancel: 'reply', submit: 'Post comment' }, true],
    [{ reply: null, edit: 'a' }, false, { label: 'Edit comment', cancel: 'edit', submit: 'Save comment' }, true],
    [{ reply: null, edit: null }, false, { label: 'Comment', cancel: null, submit: 'Post comment' }, false],
  ])('for %o with comments on: %s', (target, enabled, mode, shown) => {
    expect(composerMode(target)).toEqual(mode);
    expect(composerShown(enabled, target)).toBe(shown);
  });

  it.each([
    ['own comment', 'me', 'ana', { edit: true, delete: true }],
    ["another's comment on the viewer's post", 'ana', 'me', { edit: false, delete: true }],
    ["another's comment on another's post", 'ana', 'bob', { edit: false, delete: false }],
  ])('%s', (_case, author, postAuthor, rights) => {
    expect(commentRights({ author_account_id: author }, 'me', postAuthor)).toEqual(rights);
  });
});
