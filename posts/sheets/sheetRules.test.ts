/*
 * Checks the sheet rules as plain functions, without rendering: tables of cases go in and the
 * returned descriptions are compared. Labels are compared as untranslated templates, so a
 * `{value0}` stays in the text and its number is found in `values`.
 */
import { deleteConfirmation, optionEntries, pinControl, savedEntries, type PinRead } from './sheetRules';

/**
 * A finished, successful read unless `change` says otherwise; undefined ids mean that no list was
 * read.
 */
const read = (ids: string[] | undefined, change: Partial<PinRead> = {}): PinRead => ({ pending: false, failed: false, ids, ...change });

describe('the pin rule', () => {
  // `toMatchObject` checks only the fields a row names, so rows list what matters to them. The
  // post asked about is 'p': in a, p, c the count is also 3, but the post is pinned, so the limit
  // does not block unpinning.
  it.each([
    ['while the pin list loads', read(undefined, { pending: true }), { label: 'Loading pinned posts…', disabled: true }],
    ['no pins yet', read([]), { label: 'Pin to profile ({value0}/3)', values: { value0: 0 }, disabled: false, full: false }],
    ['two pins', read(['a', 'b']), { values: { value0: 2 }, disabled: false }],
    ['three pins, not one of them', read(['a', 'b', 'c']), { values: { value0: 3 }, disabled: true, full: true }],
    ['pinned among three', read(['a', 'p', 'c']), { label: 'Unpin from profile', disabled: false, full: false }],
    ['the read failed', read(undefined, { failed: true }), { values: { value0: 0 }, disabled: true, retry: true }],
  ])('%s', (_case, pins, expected) => {
    expect(pinControl('PUBLIC', 'p', pins)).toMatchObject({ kind: 'button', ...expected });
  });

  // The list names the post as pinned, yet visibility is tested first and decides.
  it('offers no button for a post that is not public', () => {
    expect(pinControl('CONNECTIONS_ONLY', 'p', read(['p']))).toEqual({ kind: 'not-public' });
  });
});

describe('the options sheet', () => {
  const post = { type: 'STANDARD' as const, visibility: 'PUBLIC' as const, sharing_enabled: true };
  // Order counts, as the sheet shows the entries in this order. The private own post loses 'quote'
  // but keeps 'pin', which then shows as a note.
  it.each([
    ['another account on Feed', post, false, false, ['quote']],
    ['another account on Feed that cannot be shared', { ...post, sharing_enabled: false }, false, false, []],
    ['another account on For You', post, false, true, ['not-interested', 'report', 'quote']],
    ['an own private post', { ...post, visibility: 'CONNECTIONS_ONLY' as const }, true, false, ['pin', 'edit', 'delete']],
    ['an own special post', { ...post, type: 'PROJECT' as const }, true, false, ['quote', 'pin', 'edit', 'special', 'delete']],
  ])('%s', (_case, shown, own, explore, entries) => {
    expect(optionEntries(shown, own, explore)).toEqual(entries);
  });
});

describe('the delete confirmation', () => {
  // The second sentence starts with a space because the sentences are joined without a separator.
  it.each([
    [0, ['This post and its comments, reposts and saves will be removed.'], 'Confirm delete'],
    [
      2,
      ['This post and its comments, reposts and saves will be removed.', ' {value0} active Engage submissions will also be removed.'],
      'Delete post and submissions',
    ],
  ])('with %i active submissions', (count, sentences, button) => {
    expect(deleteConfirmation(count)).toEqual({ sentences, values: { value0: count }, button });
  });
});

it('finds every collection that holds the post', () => {
  const saved = {
    collections: [],
    saved: [
      { post_id: 'p', collection_id: 'c1' },
      { post_id: 'q', collection_id: 'c1' },
      { post_id: 'p', collection_id: 'c2' },
    ],
  };
  // The entry for q shares collection c1 but must not be returned.
  expect(savedEntries(saved, 'p').map((entry) => entry.collection_id)).toEqual(['c1', 'c2']);
  expect(savedEntries(undefined, 'p')).toEqual([]);
});
