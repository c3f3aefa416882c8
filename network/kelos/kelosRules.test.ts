/*
 * Checks the rules of the Kelos tab as plain functions, without rendering a screen. Small builders
 * make accounts, map rows and graphs, and one shared set of rows serves both the kind filter and
 * the selection cases. The selection cases chain the functions as the tab's hook does: an id
 * becomes a summary and a place, and the two together give the path.
 */
import { connectionWith, type IntroductionRow, type KeloMapRow, type NetworkAccountSummary, type NetworkGraph } from '../../core/services/graph';
import {
  capitalizeWords,
  chooseAccount,
  contextsOf,
  hasIntroductionToReview,
  introductionEnabled,
  keepsPreviousRows,
  keloMapFocusAccounts,
  lensTrayMaxHeight,
  parseStoredLens,
  pathAccounts,
  previewDistanceLine,
  previewHeight,
  selectedPlace,
} from './kelosRules';

const summary = (id: string, type: 'PERSON' | 'COMPANY' = 'PERSON'): NetworkAccountSummary => ({
  id,
  type,
  username: `${id}_name`,
  display_name: id.toUpperCase(),
});

/**
 * A null route stays null instead of becoming an empty list, so the rules are also tried on rows
 * without intermediaries.
 */
const row = (id: string, type: 'PERSON' | 'COMPANY', hop: number | null, via: string[] | null = []): KeloMapRow => ({
  account_id: id,
  account_type: type,
  display_name: id.toUpperCase(),
  hop_count: hop,
  intermediaries: via && via.map((v) => summary(v)),
  total_count: 3,
});

/**
 * Starts from an empty graph, so a case names only the parts it depends on.
 */
const graph = (over: Partial<NetworkGraph> = {}): NetworkGraph => ({
  follows: [],
  blocks: [],
  connections: [],
  proposals: [],
  confirmedContexts: [],
  catalog: [],
  accounts: {},
  ...over,
});

const actor = summary('me');
/**
 * x and y exist only as intermediaries on the way to p3, and "lost" has neither a hop count nor a
 * route. The selection cases below rely on both.
 */
const rows = [row('p1', 'PERSON', 1), row('c1', 'COMPANY', 1), row('p3', 'PERSON', 3, ['x', 'y']), row('lost', 'PERSON', null, null)];

describe('map rows of the chosen kind', () => {
  // SOMETHING shows the fallback: a filter other than ALL or COMPANIES selects persons.
  it.each([
    ['PEOPLE', ['p1', 'p3', 'lost']],
    ['COMPANIES', ['c1']],
    ['ALL', ['p1', 'c1', 'p3', 'lost']],
    ['SOMETHING', ['p1', 'p3', 'lost']],
  ])('%s keeps %o in order', (filter, ids) => {
    // The cast only satisfies the type; the string of the case is what reaches the function.
    expect(keloMapFocusAccounts(rows, filter as 'PEOPLE').map((r) => r.account_id)).toEqual(ids);
  });
});

describe('stored lens', () => {
  // The match is exact, so a lens code in lower case counts as unknown and reads as the default.
  it.each([
    [undefined, 'RELEVANT'],
    ['', 'RELEVANT'],
    ['MOST_CONNECTED', 'MOST_CONNECTED'],
    ['RECENT', 'RECENT'],
    ['most_connected', 'RELEVANT'],
    ['DROP TABLE', 'RELEVANT'],
  ])('%p reads as %s', (stored, lens) => {
    expect(parseStoredLens(stored)).toBe(lens);
  });

  it('shows lens labels with every word capitalised', () => {
    expect(capitalizeWords('Most interaction')).toBe('Most Interaction');
    expect(capitalizeWords('Meeste interactie')).toBe('Meeste Interactie');
  });
});

describe('panel sizes', () => {
  // The smallest of three values wins: 240, 46% of the area and the area less header and 160, the
  // last two raised to at least 180. An area of 400 gives 184 against 191, so 184; an area of 300
  // gives 138 and 91, both raised to 180.
  it.each([
    // map area, header, preview
    [600, 49, 240],
    [400, 49, 184],
    [300, 49, 180],
    [1000, 49, 240],
  ])('a map area of %d under a %d header gives a preview of %d', (area, header, height) => {
    expect(previewHeight(area, header)).toBeCloseTo(height);
  });

  it('keeps the lens tray at least 100 high', () => {
    expect(lensTrayMaxHeight(600, 49)).toBe(535);
    expect(lensTrayMaxHeight(100, 49)).toBe(100);
  });
});

describe('selection', () => {
  it('selecting the second intermediary of a route gives hop count 2 and the path through the first', () => {
    // y has no row of its own, so it is found at index 1 of p3's route, and the hop count is that
    // index plus one.
    const place = selectedPlace(rows, 'y');
    expect(place).toMatchObject({ intermediaryIndex: 1, hopCount: 2 });
    expect(place.row?.account_id).toBe('p3');
    const selected = chooseAccount(graph(), rows, 'y')!;
    // Only the intermediaries before y are kept, here x, and y closes the path itself; p3 lies
    // beyond it and is left out.
    expect(pathAccounts(actor, selected, place).map((a) => a.id)).toEqual(['me', 'x', 'y']);
    expect(introductionEnabled('PERSON', selected, place.hopCount)).toBe(true);
    expect(introductionEnabled('COMPANY', selected, place.hopCount)).toBe(false);
  });

  it('a placed account takes its route between the actor and itself', () => {
    // p3 has its own row, so no intermediary index is set and the whole route goes between the two
    // ends.
    const selected = chooseAccount(graph(), rows, 'p3')!;
    expect(pathAccounts(actor, selected, selectedPlace(rows, 'p3')).map((a) => a.id)).toEqual(['me', 'x', 'y', 'p3']);
  });

  it('an account without a hop count the graph does not know has no username and no path', () => {
    // The graph is empty here, so the summary is built from the map row, which carries no
    // username.
    const selected = chooseAccount(graph(), rows, 'lost');
    expect(selected).toEqual({ id: 'lost', type: 'PERSON', username: '', display_name: 'LOST' });
    const place = selectedPlace(rows, 'lost');
    // The row's null becomes undefined, the one form of "unknown" that the path and the distance
    // line test for.
    expect(place.hopCount).toBeUndefined();
    expect(pathAccounts(actor, selected, place)).toEqual([]);
    expect(previewDistanceLine({ connection: undefined, hopCount: place.hopCount, followed: false })).toBe('No confirmed Connection');
  });

  it('prefers the graph summary, then the map row, then an intermediary, else nothing', () => {
    const known = { ...summary('p1'), username: 'known' };
    // toBe asks for the very object held by the graph, not an equal copy.
    expect(chooseAccount(graph({ accounts: { p1: known } }), rows, 'p1')).toBe(known);
    expect(chooseAccount(graph(), rows, 'c1')?.type).toBe('COMPANY');
    expect(chooseAccount(graph(), rows, 'x')).toEqual(summary('x'));
    expect(chooseAccount(graph(), rows, 'nobody')).toBeNull();
  });

  // The cases pin the order of the checks. A confirmed connection wins over a hop count of 3, a
  // hop count above 1 wins over following, and pending wins over following at one hop. A count of
  // 7 is cut to 4, which reads as 4+.
  it.each([
    [{ status: 'CONFIRMED', hop: 3, followed: false }, 'Direct Connection'],
    [{ status: undefined, hop: 3, followed: false }, '3 Kelos away'],
    [{ status: undefined, hop: 7, followed: true }, '4+ Kelos away'],
    [{ status: 'PENDING', hop: 1, followed: true }, 'Connection pending'],
    [{ status: undefined, hop: 1, followed: true }, 'Following'],
    [{ status: undefined, hop: undefined, followed: false }, 'No confirmed Connection'],
  ])('distance line for %o', ({ status, hop, followed }, line) => {
    const connection = status ? { id: 'c', account_low_id: 'me', account_high_id: 'p', status: status as 'PENDING' } : undefined;
    expect(previewDistanceLine({ connection, hopCount: hop, followed })).toBe(line);
  });

  it('takes the agreed contexts of that connection only', () => {
    // Two contexts, of which only one carries the id of the connection with a; the other must be
    // filtered out.
    const g = graph({
      connections: [{ id: 'k', account_low_id: 'a', account_high_id: 'me', status: 'CONFIRMED' }],
      confirmedContexts: [
        { connection_id: 'k', context_code: 'PP_KNOWN', is_primary: true },
        { connection_id: 'other', context_code: 'X', is_primary: true },
      ],
      catalog: [{ code: 'PP_KNOWN', label: 'Know each other', pair_kind: 'PP' }],
    });
    expect(contextsOf(g, connectionWith(g, 'a')).map((c) => c.context_code)).toEqual(['PP_KNOWN']);
    expect(contextsOf(g, undefined)).toEqual([]);
  });
});

describe('introduction notice', () => {
  // The cast allows rows with just the two fields the rule reads.
  const intro = (status: string, intermediary: string) => ({ status, intermediary_account_id: intermediary }) as IntroductionRow;
  // Status and intermediary must match in the same row: an approved request for me beside a
  // pending one for someone else shows nothing. A list not yet loaded counts as empty.
  it.each([
    [[intro('PENDING', 'me')], true],
    [[intro('APPROVED', 'me'), intro('PENDING', 'other')], false],
    [undefined, false],
  ])('%# shows: %s', (list, shown) => {
    expect(hasIntroductionToReview(list, 'me')).toBe(shown);
  });
});

describe('rows kept while the next ones load', () => {
  // The order matters, because the rule compares by position: account at index 1 and kind at index
  // 3 must be equal, while lens at 2 and distance at 4 may differ.
  const key = (actor: string, lens: string, filter: string, distance: number) => ['top-kelos', actor, lens, filter, distance];
  it.each([
    [key('me', 'RELEVANT', 'PEOPLE', 1), key('me', 'RECENT', 'PEOPLE', 1), true],
    [key('me', 'RELEVANT', 'PEOPLE', 1), key('me', 'RELEVANT', 'PEOPLE', 3), true],
    [key('me', 'RELEVANT', 'PEOPLE', 1), key('me', 'RELEVANT', 'COMPANIES', 1), false],
    [key('other', 'RELEVANT', 'PEOPLE', 1), key('me', 'RELEVANT', 'PEOPLE', 1), false],
    [undefined, key('me', 'RELEVANT', 'PEOPLE', 1), false],
  ])('from %o to %o: %s', (previous, next, kept) => {
    expect(keepsPreviousRows(previous, next)).toBe(kept);
  });
});
