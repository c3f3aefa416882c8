/*
 * Checks the pure functions that turn a network graph into the rows, counts and search results of
 * the management screen, without rendering anything. One graph, seen by Ann, packs the awkward
 * cases together: a duplicate follow, a block that overlaps a follow and a connection, a missing
 * summary, and connections with Ann on either side. The groups follow the order in which the
 * functions build on each other, from `networkRows` for a view, through narrowing by kind and
 * term, to the target a row opens.
 */
import type { IntroductionRow, NetworkAccountSummary, NetworkGraph } from '../../core/services/graph';
import { introductionsShown, networkRows, requestsCount, rowsShown, rowTarget, searchTerm, stripAt, type NetworkView } from './networkRows';

/**
 * The username defaults to the lowercased display name. Cas is given one with capitals, so that
 * comparisons must ignore case on the stored side too.
 */
const person = (id: string, display_name: string, username = display_name.toLowerCase()): NetworkAccountSummary => ({
  id,
  type: 'PERSON',
  display_name,
  username,
});

// Ann acts. Bob is followed and connected, Cas connected with a context change Ann must answer,
// Dan blocked (also followed and connected), Eva asked Ann to connect, Fay waits for Ann's request,
// Gus is followed without a summary, Hal is a company.
const graph: NetworkGraph = {
  follows: ['bob', 'dan', 'gus', 'hal', 'bob'],
  blocks: ['dan'],
  connections: [
    { id: 'c-bob', account_low_id: 'ann', account_high_id: 'bob', status: 'CONFIRMED' },
    { id: 'c-cas', account_low_id: 'ann', account_high_id: 'cas', status: 'CONFIRMED' },
    { id: 'c-dan', account_low_id: 'ann', account_high_id: 'dan', status: 'CONFIRMED' },
    { id: 'c-eva', account_low_id: 'ann', account_high_id: 'eva', status: 'PENDING' },
    { id: 'c-fay', account_low_id: 'ann', account_high_id: 'fay', status: 'PENDING' },
    { id: 'c-abe', account_low_id: 'abe', account_high_id: 'ann', status: 'PENDING' },
  ],
  proposals: [
    { id: 'p-cas', connection_id: 'c-cas', proposer_account_id: 'cas', recipient_account_id: 'ann', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
    { id: 'p-eva', connection_id: 'c-eva', proposer_account_id: 'eva', recipient_account_id: 'ann', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
    { id: 'p-fay', connection_id: 'c-fay', proposer_account_id: 'ann', recipient_account_id: 'fay', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
    { id: 'p-abe', connection_id: 'c-abe', proposer_account_id: 'ann', recipient_account_id: 'abe', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
    { id: 'p-dan', connection_id: 'c-dan', proposer_account_id: 'dan', recipient_account_id: 'ann', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
  ],
  confirmedContexts: [
    { connection_id: 'c-bob', context_code: 'PP_COLLEAGUE', is_primary: false },
    { connection_id: 'c-bob', context_code: 'PP_KNOWN', is_primary: true },
  ],
  catalog: [],
  accounts: {
    abe: person('abe', 'Abe'),
    bob: person('bob', 'Bob'),
    cas: person('cas', 'Cas', 'Cas.Works'),
    dan: person('dan', 'Dan'),
    eva: person('eva', 'Eva'),
    fay: person('fay', 'Fay'),
    hal: { id: 'hal', type: 'COMPANY', display_name: 'Hal Inc', username: 'hal' },
  },
};

/**
 * Reduces a view to its ids in order, so each expectation covers membership and sorting at once.
 */
const ids = (view: NetworkView) => networkRows(graph, 'ann', view).map((row) => row.id);

describe('the rows of each view', () => {
  it.each<[NetworkView, string[]]>([
    // Gus has no summary: an empty name sorts first.
    ['following', ['gus', 'bob', 'hal']],
    ['connections', ['bob', 'cas']],
    // Incoming first, then outgoing, each by name; the blocked account's request is left out.
    ['requests', ['cas', 'eva', 'abe', 'fay']],
    ['blocked', ['dan']],
  ])('%s', (view, expected) => {
    // Bob occurs twice in the follows but gives one row. Abe shows that the other account is found
    // on the low side as well, as Ann is the high one there.
    expect(ids(view)).toEqual(expected);
  });

  it('never lists the acting account itself', () => {
    // Ann is put among her own follows and must drop out.
    expect(networkRows({ ...graph, follows: ['ann', 'bob'] }, 'ann', 'following').map((row) => row.id)).toEqual(['bob']);
  });

  it('carries the connection, its proposal and the contexts with the primary first', () => {
    const [bob, cas] = networkRows(graph, 'ann', 'connections');
    // The graph stores the colleague context first, so this order can only come from sorting on
    // `is_primary`.
    expect(bob.contexts.map((row) => row.context_code)).toEqual(['PP_KNOWN', 'PP_COLLEAGUE']);
    expect([bob.proposal, bob.needsResponse]).toEqual([undefined, false]);
    // Cas made the proposal and Ann receives it, hence the response is hers to give.
    expect([cas.connection?.id, cas.proposal?.id, cas.needsResponse]).toEqual(['c-cas', 'p-cas', true]);
  });
});

describe('narrowing a view', () => {
  const following = networkRows(graph, 'ann', 'following');

  it.each<[string, string]>([
    ['  @cas.WORKS ', 'cas.works'],
    ['@@bob', '@bob'],
    ['Eva', 'eva'],
  ])('the search "%s" compares as "%s"', (text, term) => {
    expect(searchTerm(text)).toBe(term);
  });

  it('sends the exact-username find without its "@" and with its letter case', () => {
    // Unlike `searchTerm`, this leaves the capitals as typed.
    expect(stripAt('  @Cas.Works ')).toBe('Cas.Works');
  });

  it('finds by display name or username, whatever the case of the search', () => {
    const connections = networkRows(graph, 'ann', 'connections');
    // "cas.w" is not in the display name "Cas", so the hit must come from the username
    // "Cas.Works".
    expect(rowsShown(connections, 'all', searchTerm('@CAS.w')).map((row) => row.id)).toEqual(['cas']);
    expect(rowsShown(connections, 'all', searchTerm('bo')).map((row) => row.id)).toEqual(['bob']);
  });

  it.each([
    ['all', ['gus', 'bob', 'hal']],
    ['PERSON', ['bob']],
    ['COMPANY', ['hal']],
  ] as const)('the kind %s hides accounts without summary unless all', (filter, expected) => {
    // Gus has no known kind, so he survives only under "all".
    expect(rowsShown(following, filter, '').map((row) => row.id)).toEqual(expected);
  });
});

describe('introductions in the requests view', () => {
  // Varies just the id, status and requester; Bob introduces and Cas is the target throughout.
  const intro = (id: string, status: IntroductionRow['status'], requester_name = 'Ann'): IntroductionRow => ({
    id,
    request_kind: 'CONNECTION',
    status,
    connection_proposal_id: null,
    connection_proposal_status: null,
    requester_account_id: 'ann',
    requester_name,
    intermediary_account_id: 'bob',
    intermediary_name: 'Bob',
    target_account_id: 'cas',
    target_name: 'Cas',
    context_text: '',
    created_at: '2027-01-01T10:00:00Z',
  });
  const introductions = [intro('i1', 'PENDING'), intro('i2', 'APPROVED', 'Zoe'), intro('i3', 'DECLINED'), intro('i4', 'USED')];

  it('count every pending or approved one with the whole graph requests', () => {
    // Four requests, from Cas, Eva, Abe and Fay, plus the introductions i1 and i2. Dan's proposal
    // is left out because he is blocked.
    expect(requestsCount(graph, 'ann', introductions)).toBe(4 + 2);
    // Data that has not been read yet counts as zero.
    expect(requestsCount(undefined, 'ann', undefined)).toBe(0);
  });

  it('match the search on any of the three names, in the server order', () => {
    expect(introductionsShown(introductions, 'all', searchTerm('zo')).map((row) => row.id)).toEqual(['i2']);
    // Bob is the introducer in all four, so decided introductions match too, and the given order
    // is kept.
    expect(introductionsShown(introductions, 'PERSON', searchTerm('bob')).map((row) => row.id)).toEqual(['i1', 'i2', 'i3', 'i4']);
  });

  it('are none under Companies', () => {
    // The term is empty here, so the kind alone removes them.
    expect(introductionsShown(introductions, 'COMPANY', '')).toEqual([]);
  });
});

it('opens an account without summary as an unavailable stand-in of the actor kind', () => {
  const [gus] = networkRows(graph, 'ann', 'following');
  // A company as actor shows that the kind is taken from the argument and not fixed to a person.
  expect(rowTarget(gus, 'COMPANY', 'Unavailable')).toEqual({ id: 'gus', type: 'COMPANY', display_name: 'Unavailable', username: '' });
});
