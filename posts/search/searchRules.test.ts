/*
 * Pins down the pure rules behind the search screen, without rendering anything. The cases follow
 * a search from typed text to query state, on to the list rows, the loading status and paging, and
 * end with the texts and badges shown. Small builders supply complete inputs, so a case states
 * just what matters to it.
 */
import type { AccountSearchResult, PostSearchResult } from '../../core/services/search';
import {
  buildSearchRows,
  categoryOfRecent,
  initialCategory,
  queryState,
  searchEmptyState,
  searchHint,
  searchStatus,
  shouldLoadMore,
  tagCountText,
  tagQuery,
  tileBadge,
  tileLabelValues,
  type SearchListInput,
} from './searchRules';

/**
 * Every text is the id, so a row can be recognised by its id alone.
 */
const account = (id: string, type: 'PERSON' | 'COMPANY'): AccountSearchResult => ({
  id, type, username: id, display_name: id, headline: null, verification_state: 'NONE', distance_status: 'UNAVAILABLE',
});
const post = (id: string): PostSearchResult => ({ post_id: id, post_type: 'STANDARD', author_account_id: 'a', author_name: 'Ada', excerpt: id });
/**
 * Overrides are spread last and replace whole fields, so a case that changes loading must give all
 * three flags.
 */
const input = (overrides: Partial<SearchListInput>): SearchListInput => ({
  category: 'top', searchedQuery: 'kelo', tooShort: false, accounts: [], posts: [], tags: [],
  loading: { accounts: false, posts: false, tags: false }, ...overrides,
});
/**
 * Comparing ids checks order, grouping and omissions in one go.
 */
const ids = (rows: ReturnType<typeof buildSearchRows>) => rows.map((row) => row.id);

describe('the query', () => {
  // One leading sign is dropped before counting: "#a" leaves one character and "##" leaves "#",
  // both too short. The emoji takes two UTF-16 units yet counts as one character. Empty or blank
  // input is not too short, because it asks for the discover view.
  it.each([
    ['a', true], ['#a', true], ['@a', true], ['#', true], ['@', true], ['😀', true],
    ['ab', false], ['@ab', false], ['', false], ['   ', false], ['##', true], ['#ab', false],
  ])('%p is too short: %p', (typed, tooShort) => {
    expect(queryState(typed, '').tooShort).toBe(tooShort);
  });

  // Normalising trims the ends and joins inner blanks, so "  lisa   bakker " equals "lisa bakker".
  // Comparing the raw text would leave such input stale for good.
  it('is stale until the searched query catches up with the normalised input, and ready only then', () => {
    expect(queryState('  lisa   bakker ', 'lisa')).toMatchObject({ query: 'lisa bakker', stale: true, ready: false });
    expect(queryState('  lisa   bakker ', 'lisa bakker')).toMatchObject({ stale: false, ready: true });
    // Blanks only are the discover view, read at once.
    expect(queryState('   ', '')).toMatchObject({ query: '', ready: true });
  });

  // Matching is case-sensitive, so "Posts" falls back to Top. A repeated URL parameter arrives as
  // an array, and ['posts'] still opens Posts.
  it.each([
    ['posts', 'posts'], ['people', 'people'], ['companies', 'companies'], ['tags', 'tags'],
    ['top', 'top'], ['Posts', 'top'], ['', 'top'], [undefined, 'top'], [['posts'], 'posts'],
  ])('a category parameter %p opens %p', (param, category) => {
    expect(initialCategory(param)).toBe(category);
  });
});

describe('the result list', () => {
  // Four posts make two rows, p1 to p3 and then p4, each named after its first post. There is no
  // person among the accounts, so the People heading is left out.
  it('lists Top by People, Companies, Posts and Tags, a section only for a group that has rows', () => {
    const rows = buildSearchRows(input({
      accounts: [account('c1', 'COMPANY'), account('c2', 'COMPANY')],
      posts: ['p1', 'p2', 'p3', 'p4'].map(post),
      tags: [{ tag: 'kelo', post_count: 2 }],
    }));
    expect(ids(rows)).toEqual(['companies-heading', 'c1', 'c2', 'posts-heading', 'posts-p1', 'posts-p4', 'tags-heading', 'tag-kelo']);
    // Index 4 is the first tile row, after the companies heading, its two rows and the posts
    // heading.
    expect(rows[4]).toMatchObject({ kind: 'posts', items: [post('p1'), post('p2'), post('p3')] });
  });

  // With an empty query the posts move to the front. They are still loading and have no rows, yet
  // the group keeps its heading with a loading row beneath.
  it('leads the discover view with "Explore content" and its rows, keeping the rest in order', () => {
    const rows = buildSearchRows(input({
      searchedQuery: '',
      accounts: [account('p', 'PERSON'), account('c', 'COMPANY')],
      tags: [{ tag: 'kelo', post_count: 2 }],
      loading: { accounts: false, posts: true, tags: false },
    }));
    expect(ids(rows)).toEqual(['posts-heading', 'posts-loading', 'people-heading', 'p', 'companies-heading', 'c', 'tags-heading', 'tag-kelo']);
    // The heading's title changes for the discover view but its category does not, so "See all"
    // still opens Posts.
    expect(rows[0]).toMatchObject({ title: 'Explore content', category: 'posts' });
  });

  // All three groups are loading, yet just the chosen category's placeholder appears. People waits
  // on the accounts group, hence the id "accounts-loading".
  it.each([
    ['people', ['a1', 'accounts-loading']],
    ['posts', ['posts-p1', 'posts-loading']],
    ['tags', ['tag-kelo', 'tags-loading']],
  ] as const)('shows %s rows without sections, then its loading row', (category, expected) => {
    const rows = buildSearchRows(input({
      category, accounts: [account('a1', 'PERSON')], posts: [post('p1')], tags: [{ tag: 'kelo', post_count: 1 }],
      loading: { accounts: true, posts: true, tags: true },
    }));
    expect(ids(rows)).toEqual(expected);
  });

  // Rows from an earlier search may still be held, and they must not show under a query that was
  // not searched.
  it('is empty while the query is too short', () => {
    expect(buildSearchRows(input({ tooShort: true, accounts: [account('a', 'PERSON')] }))).toEqual([]);
  });
});

describe('the status over the reads in view', () => {
  // A settled read with a page; the cases below change one or two flags of it.
  const read = { hasPage: true, fetching: false, failed: false, fetchingMore: false, moreFailed: false };
  // One read without a page is enough for a first load, even beside a finished one. A failed
  // further page also sets failed on its read, but counts as moreFailed alone, so rows already
  // loaded are not reported as a failed search. A stale query is busy even when no read is
  // fetching.
  it('tells a first load, a busy read, a failure and a failed further page apart', () => {
    const ready = queryState('kelo', 'kelo');
    expect(searchStatus(ready, [read, { ...read, hasPage: false, fetching: true }])).toEqual({
      firstLoad: true, busy: true, failed: false, loadingMore: false, moreFailed: false,
    });
    expect(searchStatus(ready, [{ ...read, failed: true }]).failed).toBe(true);
    expect(searchStatus(ready, [{ ...read, failed: true, moreFailed: true }])).toMatchObject({ failed: false, moreFailed: true });
    expect(searchStatus(queryState('kelo', 'kel'), [read])).toMatchObject({ firstLoad: false, busy: true });
  });

  // The first case allows a next page and each of the others changes one condition to refuse it.
  // Top shows a selection and does not page. After a failed page, reaching the end again must not
  // repeat the request; that is left to the retry button.
  it.each([
    [{ category: 'posts', ready: true, hasNextPage: true, fetching: false, moreFailed: false }, true],
    [{ category: 'top', ready: true, hasNextPage: true, fetching: false, moreFailed: false }, false],
    [{ category: 'posts', ready: false, hasNextPage: true, fetching: false, moreFailed: false }, false],
    [{ category: 'posts', ready: true, hasNextPage: false, fetching: false, moreFailed: false }, false],
    [{ category: 'posts', ready: true, hasNextPage: true, fetching: true, moreFailed: false }, false],
    [{ category: 'posts', ready: true, hasNextPage: true, fetching: false, moreFailed: true }, false],
  ] as const)('reads a next page for %p: %p', (state, more) => {
    expect(shouldLoadMore(state)).toBe(more);
  });
});

describe('texts', () => {
  // A too short query takes precedence, then a stale one, and only then is the text about results
  // or discovery chosen.
  it.each([
    ['k', 'k', 'Enter at least two characters to search.'],
    ['kelo', 'kel', 'Searching…'],
    ['kelo', 'kelo', 'Results for “{query}”'],
    ['', '', 'Discover people, companies and ideas.'],
  ])('the hint for %p searched as %p', (typed, searched, text) => {
    // Compares the text key before translation, so "{query}" is still a placeholder.
    expect(searchHint(queryState(typed, searched)).text).toBe(text);
  });

  // clear is true just for a typed query, as there is nothing to clear in the discover view. The
  // screen shows its button by this flag.
  it.each([
    ['kelo', 'tags', 'No results found', true],
    ['', 'tags', 'No tags yet', false],
    ['', 'people', 'Nothing to discover yet', false],
  ] as const)('the empty state for %p in %s', (query, category, title, clear) => {
    expect(searchEmptyState(query, category)).toMatchObject({ title, clear });
  });

  // Counts come as numbers or digit strings, and '1' must pick the singular like 1 does, while
  // zero takes the plural. Grouping follows the locale: 12500 reads "12,500" in en-GB and "12.500"
  // in nl-NL.
  it.each([
    [1, 'en-GB', '1 visible post', undefined],
    ['1', 'en-GB', '1 visible post', undefined],
    [0, 'en-GB', '{count} visible posts', '0'],
    [12500, 'en-GB', '{count} visible posts', '12,500'],
    ['12500', 'nl-NL', '{count} visible posts', '12.500'],
  ])('a tag with %p posts in %s', (count, locale, text, shown) => {
    // The singular has no placeholder, so its expected result carries no values.
    expect(tagCountText(count, locale)).toEqual(shown === undefined ? { text } : { text, values: { count: shown } });
  });

  // The sign is what links the two rules: tagQuery adds it, and categoryOfRecent later recognises
  // it and picks Posts, so a stored tag reopens where it was first searched.
  it('a tag row or a recent tag leads to Posts with "#" in front', () => {
    expect(tagQuery('kelo')).toBe('#kelo');
    expect(categoryOfRecent('#kelo')).toBe('posts');
    expect(categoryOfRecent('lisa')).toBe('top');
  });

  // An excerpt of 100 characters is cut to 90 to keep the announcement short. STANDARD is spoken
  // as "Post".
  it('a tile is announced by type, author and the first 90 characters', () => {
    const values = tileLabelValues({ ...post('x'), post_type: 'LOOKING_FOR', excerpt: 'a'.repeat(100) });
    expect(values).toEqual({ type: 'Looking for', name: 'Ada', text: 'a'.repeat(90) });
    expect(tileLabelValues(post('x')).type).toBe('Post');
  });

  // Two images give the layers badge although a picture is shown, so the count goes before the
  // single image. The offline badge covers both a failed media read, which has no first type, and
  // a failed image link. The text badge is left for a post known to have no media.
  it.each([
    [{ firstType: 'VIDEO', count: 1, imageShown: false, mediaFailed: false, imageFailed: false }, 'play'],
    [{ firstType: 'IMAGE', count: 2, imageShown: true, mediaFailed: false, imageFailed: false }, 'layers-outline'],
    [{ firstType: 'IMAGE', count: 1, imageShown: true, mediaFailed: false, imageFailed: false }, 'image-outline'],
    [{ firstType: 'IMAGE', count: 1, imageShown: false, mediaFailed: false, imageFailed: true }, 'cloud-offline-outline'],
    [{ count: 0, imageShown: false, mediaFailed: true, imageFailed: false }, 'cloud-offline-outline'],
    [{ count: 0, imageShown: false, mediaFailed: false, imageFailed: false }, 'text-outline'],
  ])('a tile with %p shows the %p badge', (state, badge) => {
    expect(tileBadge(state)).toBe(badge);
  });
});
