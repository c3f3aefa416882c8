// Pure rules of the search screen: the query's states, the rows of the result list, the status
// over the reads in view and the texts of the rows.
import type { AccountSearchResult, PostSearchResult, SearchCategory, TagSearchResult } from '../../core/services/search';
import { normalizeSearch, searchCategories } from '../../core/services/search';
import { displayLabel } from '../../core/i18n';

export const categoryLabels: Record<SearchCategory, string> = {
  top: 'Top',
  people: 'People',
  companies: 'Companies',
  posts: 'Posts',
  tags: 'Tags',
};

/**
 * The param may arrive as an array, in which case its first element counts. A value outside
 * searchCategories, undefined included, falls back to 'top', so the cast only ever covers a value
 * that was checked.
 */
export function initialCategory(param: unknown): SearchCategory {
  const value = Array.isArray(param) ? param[0] : param;
  return (searchCategories as readonly unknown[]).includes(value) ? (value as SearchCategory) : 'top';
}

/**
 * Array.from splits by code point, so an emoji stored as a surrogate pair counts as one character
 * where text.length gives two, and slicing the result cannot cut such a pair in half.
 */
const characters = (text: string) => Array.from(text);

/** One character, with or without one leading "#" or "@", or the sign alone; the empty query is the discover view. */
export function isTooShort(query: string): boolean {
  // A lone sign needs its own test: the replace below would leave an empty string of length 0,
  // which reads as the discover view rather than as too short.
  if (query === '#' || query === '@') return true;
  // Only one leading sign is stripped: "#a" leaves "a" and is too short, "##" leaves "#" and is
  // too short as well, "#ab" leaves two characters and passes.
  return characters(query.replace(/^[@#]/, '')).length === 1;
}

export interface QueryState {
  query: string;
  tooShort: boolean;
  stale: boolean;
  ready: boolean;
}

/**
 * Compares the field with the query whose results are on screen. With input "ann" and searched
 * "an" the state is stale and not ready; once searched becomes "ann" it is ready. Both sides must
 * be normalized, or an edit that normalizing removes would look like a new query. An empty field
 * with an empty searched query is ready too, which lets the discover view load.
 */
export function queryState(input: string, searchedQuery: string): QueryState {
  const query = normalizeSearch(input);
  const tooShort = isTooShort(query);
  const stale = query !== searchedQuery;
  return { query, tooShort, stale, ready: !tooShort && !stale };
}

export type SearchKind = 'accounts' | 'posts' | 'tags';

/** The read each category pages through. */
export function currentKind(category: SearchCategory): SearchKind {
  if (category === 'posts') return 'posts';
  if (category === 'tags') return 'tags';
  // Top, people and companies all land here, since one accounts read serves the three.
  return 'accounts';
}

/** Which reads a category shows: all three on top, else its own. */
export function kindsInView(category: SearchCategory): SearchKind[] {
  return category === 'top' ? ['accounts', 'posts', 'tags'] : [currentKind(category)];
}

/**
 * The rows of one mixed list, told apart by kind. A 'posts' row carries one to three posts side by
 * side, while accounts and tags take a row each. The ids of headings, posts, tags and loading rows
 * carry a prefix or suffix that separates the kinds.
 */
export type SearchListRow =
  | { kind: 'section'; id: string; title: string; category: SearchCategory }
  | { kind: 'account'; id: string; item: AccountSearchResult }
  | { kind: 'posts'; id: string; items: PostSearchResult[] }
  | { kind: 'tag'; id: string; item: TagSearchResult }
  | { kind: 'loading'; id: string; grid: boolean };

export interface SearchListInput {
  category: SearchCategory;
  searchedQuery: string;
  tooShort: boolean;
  accounts: AccountSearchResult[];
  posts: PostSearchResult[];
  tags: TagSearchResult[];
  /** Each read is loading its first page. */
  loading: Record<SearchKind, boolean>;
}

const section = (category: SearchCategory, title: string): SearchListRow => ({ kind: 'section', id: `${category}-heading`, title, category });

/**
 * Builds the list in display order. On top with a query that is People, Companies, Posts, Tags;
 * with an empty query the posts block moves to the front. Headings appear on top only. For one
 * person, four posts, no tags and nothing loading, a query gives: People heading, the account,
 * Posts heading, a row of three posts and a row of one.
 */
export function buildSearchRows(input: SearchListInput): SearchListRow[] {
  const { category, searchedQuery, loading } = input;
  if (input.tooShort) return [];
  const rows: SearchListRow[] = [];
  const content: SearchListRow[] = [];
  const top = category === 'top';
  const account = (item: AccountSearchResult): SearchListRow => ({ kind: 'account', id: item.id, item });

  if (top || category === 'people' || category === 'companies') {
    if (top) {
      // Top splits the single accounts list by type and keeps the read's order within each group.
      // An account of another type would get no row here, though the people and companies
      // categories show whatever their read returned.
      for (const [type, sectionCategory, title] of [['PERSON', 'people', 'People'], ['COMPANY', 'companies', 'Companies']] as const) {
        const group = input.accounts.filter((item) => item.type === type);
        if (group.length > 0) rows.push(section(sectionCategory, title), ...group.map(account));
      }
    } else {
      rows.push(...input.accounts.map(account));
    }
    if (loading.accounts) rows.push({ kind: 'loading', id: 'accounts-loading', grid: false });
  }

  if (top || category === 'posts') {
    // The heading is added while the first page is still loading, so the placeholder grid already
    // stands under its title. An empty, finished read adds neither heading nor rows.
    if (top && (input.posts.length > 0 || loading.posts)) {
      content.push(section('posts', searchedQuery !== '' ? 'Posts' : 'Explore content'));
    }
    // Seven posts give rows of 3, 3 and 1. Each row is named after its first post, so appending a
    // page keeps the ids of earlier rows: a last row holding only the fourth post keeps its id
    // when the fifth and sixth join it.
    for (let at = 0; at < input.posts.length; at += 3) {
      const items = input.posts.slice(at, at + 3);
      content.push({ kind: 'posts', id: `posts-${items[0].post_id}`, items });
    }
    if (loading.posts) content.push({ kind: 'loading', id: 'posts-loading', grid: true });
  }
  // Without a query the discover view leads with content; with one, posts follow the accounts.
  if (top && searchedQuery === '') rows.unshift(...content);
  else rows.push(...content);

  if (top || category === 'tags') {
    if (top && (input.tags.length > 0 || loading.tags)) rows.push(section('tags', 'Tags'));
    rows.push(...input.tags.map((item): SearchListRow => ({ kind: 'tag', id: `tag-${item.tag}`, item })));
    if (loading.tags) rows.push({ kind: 'loading', id: 'tags-loading', grid: false });
  }
  return rows;
}

/** What a paged read in view reports. */
export interface PagedReadState {
  hasPage: boolean;
  fetching: boolean;
  failed: boolean;
  fetchingMore: boolean;
  moreFailed: boolean;
}

export interface SearchStatus {
  firstLoad: boolean;
  busy: boolean;
  failed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
}

/**
 * Folds the reads in view into one status. firstLoad requires a ready state because a read held
 * back by a short or stale query also has no page, yet is not loading. failed leaves out reads
 * whose next page failed: their earlier pages are still there, and moreFailed reports them apart.
 * A stale query counts as busy before any request starts.
 */
export function searchStatus(state: QueryState, reads: PagedReadState[]): SearchStatus {
  return {
    firstLoad: state.ready && reads.some((read) => !read.hasPage),
    busy: state.stale || reads.some((read) => read.fetching),
    failed: reads.some((read) => read.failed && !read.moreFailed),
    loadingMore: reads.some((read) => read.fetchingMore),
    moreFailed: reads.some((read) => read.moreFailed),
  };
}

/**
 * The text is a template and values fills its braces, so the wording can be translated before the
 * values go in.
 */
export interface SearchHint {
  text: string;
  values?: Record<string, string>;
}

/**
 * The order decides: a one-character input is usually stale as well, and must show the length hint
 * instead of "Searching…", since no search will run for it.
 */
export function searchHint(state: QueryState): SearchHint {
  if (state.tooShort) return { text: 'Enter at least two characters to search.' };
  if (state.stale) return { text: 'Searching…' };
  if (state.query !== '') return { text: 'Results for “{query}”', values: { query: state.query } };
  return { text: 'Discover people, companies and ideas.' };
}

export interface SearchEmpty {
  title: string;
  detail: string;
  /** Offers "Clear search". */
  clear: boolean;
}

/**
 * Goes by the searched query, not the field, so the message matches the results it stands in for.
 */
export function searchEmptyState(searchedQuery: string, category: SearchCategory): SearchEmpty {
  if (searchedQuery !== '') {
    return { title: 'No results found', detail: 'Try another name, keyword or tag, or switch categories.', clear: true };
  }
  if (category === 'tags') return { title: 'No tags yet', detail: 'Hashtags from posts you can see will appear here.', clear: false };
  return { title: 'Nothing to discover yet', detail: 'Profiles and public content will appear here as the network grows.', clear: false };
}

export interface MoreInput {
  category: SearchCategory;
  ready: boolean;
  hasNextPage: boolean;
  fetching: boolean;
  moreFailed: boolean;
}

/** Top never pages: its sections lead on through "See all". */
export function shouldLoadMore(input: MoreInput): boolean {
  // A failed next page stops automatic paging; otherwise reaching the end of the list again would
  // repeat the failing request. Fetching covers background refreshes too, not just a page on its
  // way.
  return input.category !== 'top' && input.ready && input.hasNextPage && !input.fetching && !input.moreFailed;
}

/** A recent search opens Posts when it is a tag, else Top. */
export function categoryOfRecent(entry: string): SearchCategory {
  return entry.startsWith('#') ? 'posts' : 'top';
}

export function tagQuery(tag: string): string {
  return normalizeSearch(`#${tag}`);
}

/** "1 visible post", or the count with the locale's digit grouping. */
export function tagCountText(count: number | string, locale: string): SearchHint {
  // The count may come as a string, so "1" and 1 both give the singular. In en-US 1234 becomes
  // "1,234"; text that is no number turns into NaN and is shown unchanged.
  const value = Number(count);
  if (value === 1) return { text: '1 visible post' };
  return { text: '{count} visible posts', values: { count: Number.isFinite(value) ? value.toLocaleString(locale) : String(count) } };
}

export const TILE_EXCERPT_LENGTH = 90;

/**
 * The name, type and shortened text for a tile's label. A missing excerpt gives an empty text, and
 * the cut at 90 counts code points, so no emoji is split into a broken half.
 */
export function tileLabelValues(item: PostSearchResult): { type: string; name: string; text: string } {
  return { type: displayLabel(item.post_type), name: item.author_name, text: characters(item.excerpt ?? '').slice(0, TILE_EXCERPT_LENGTH).join('') };
}

export type TileBadge = 'play' | 'layers-outline' | 'image-outline' | 'cloud-offline-outline' | 'text-outline';

export interface TileMediaState {
  /** The first item's type, when the media read gave one. */
  firstType?: 'IMAGE' | 'VIDEO' | string;
  count: number;
  imageShown: boolean;
  mediaFailed: boolean;
  imageFailed: boolean;
}

/**
 * The first match wins. A video shows 'play' even if its media failed, and an image on screen
 * outranks the failure flags. With an image shown, count 3 gives the layers icon and count 1 the
 * single image. 'text-outline' remains for a post with no video, no shown image and no failure.
 */
export function tileBadge(state: TileMediaState): TileBadge {
  if (state.firstType === 'VIDEO') return 'play';
  if (state.imageShown) return state.count > 1 ? 'layers-outline' : 'image-outline';
  if (state.mediaFailed || state.imageFailed) return 'cloud-offline-outline';
  return 'text-outline';
}
