/*
 * Checks the pure rules behind the details sheet on hand-written graphs, with no rendering and no
 * backend. The first part covers how two account types select a part of the catalogue, the second
 * how one account's relationship is read out of a graph, and the third how the editor's choice is
 * seeded, changed and turned into what is sent. All of them draw on one small catalogue whose
 * order matters, because the first entry of a pair kind is the fallback primary.
 */
import type { AccountType } from '../../core/config';
import type { NetworkGraph, PairKind, RelationshipContext } from '../../core/services/graph';
import {
  agreedChoice,
  choosePrimary,
  effectivePrimary,
  initialChoice,
  pairCatalog,
  pairKind,
  primaryFirst,
  proposalContexts,
  relationship,
  toggleSecondary,
} from './connectionRules';

/**
 * Three PP entries leave room for a primary with several secondaries; PC and CC have one each,
 * enough to show that the kinds are kept apart.
 */
const catalog: RelationshipContext[] = [
  { code: 'PP_KNOWN', label: 'Known', pair_kind: 'PP' },
  { code: 'PP_NOT_KNOWN_YET', label: 'Not known yet', pair_kind: 'PP' },
  { code: 'PP_COLLEAGUE', label: 'Former colleague', pair_kind: 'PP' },
  { code: 'PC_EMPLOYEE', label: 'Former employee', pair_kind: 'PC' },
  { code: 'CC_PARTNER', label: 'Business partner', pair_kind: 'CC' },
];
/**
 * Filtering keeps the catalogue order, so PP_KNOWN comes first and is the fallback expected below.
 */
const pp = pairCatalog(catalog, 'PP');

/**
 * Empty but for the catalogue. An override replaces a whole list and is not merged into it.
 */
function graph(overrides: Partial<NetworkGraph> = {}): NetworkGraph {
  return { follows: [], blocks: [], connections: [], proposals: [], confirmedContexts: [], catalog, accounts: {}, ...overrides };
}

describe('the pair kind and its catalogue', () => {
  // The mixed pair is listed both ways round, because the kind must not depend on which side is
  // acting.
  it.each<[AccountType, AccountType, PairKind, string[]]>([
    ['PERSON', 'PERSON', 'PP', ['PP_KNOWN', 'PP_NOT_KNOWN_YET', 'PP_COLLEAGUE']],
    ['COMPANY', 'COMPANY', 'CC', ['CC_PARTNER']],
    ['PERSON', 'COMPANY', 'PC', ['PC_EMPLOYEE']],
    ['COMPANY', 'PERSON', 'PC', ['PC_EMPLOYEE']],
  ])('%s with %s is %s', (a, b, kind, codes) => {
    expect(pairKind(a, b)).toBe(kind);
    expect(pairCatalog(catalog, pairKind(a, b)).map((entry) => entry.code)).toEqual(codes);
  });
});

describe('the relationship read from the graph', () => {
  // Both connections have a proposal and contexts, so a lookup that ignored the connection id
  // would return bob's rows for cas. In c1 the secondary row stands before the primary, which
  // makes graph order and primary-first order differ.
  const connected = graph({
    follows: ['cas'],
    connections: [
      { id: 'c0', account_low_id: 'ann', account_high_id: 'bob', status: 'CONFIRMED' },
      { id: 'c1', account_low_id: 'ann', account_high_id: 'cas', status: 'CONFIRMED' },
    ],
    proposals: [
      { id: 'p0', connection_id: 'c0', proposer_account_id: 'bob', recipient_account_id: 'ann', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
      { id: 'p1', connection_id: 'c1', proposer_account_id: 'ann', recipient_account_id: 'cas', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
    ],
    confirmedContexts: [
      { connection_id: 'c0', context_code: 'PP_KNOWN', is_primary: true },
      { connection_id: 'c1', context_code: 'PP_COLLEAGUE', is_primary: false },
      { connection_id: 'c1', context_code: 'PP_KNOWN', is_primary: true },
    ],
  });

  it('finds the connection with either end, its own proposal and contexts', () => {
    const found = relationship(connected, 'cas');
    expect([found.connection?.id, found.proposal?.id, found.connected, found.following, found.blocked]).toEqual(['c1', 'p1', true, true, false]);
    expect(found.agreed.map((row) => row.context_code)).toEqual(['PP_COLLEAGUE', 'PP_KNOWN']);
    expect(primaryFirst(found.agreed).map((row) => row.context_code)).toEqual(['PP_KNOWN', 'PP_COLLEAGUE']);
  });

  // dan is blocked but has no connection, while the graph does hold proposals of other
  // connections; none of them may be picked up for him.
  it('has no proposal and no contexts without a connection', () => {
    const found = relationship(graph({ blocks: ['dan'], proposals: connected.proposals }), 'dan');
    expect([found.connection, found.proposal, found.agreed, found.connected, found.blocked]).toEqual([undefined, undefined, [], false, true]);
  });
});

describe('the context editor', () => {
  const proposal = { id: 'p', connection_id: 'c', proposer_account_id: 'bob', recipient_account_id: 'ann', primary_context_code: 'PP_COLLEAGUE', secondary_context_codes: ['PP_KNOWN'] };
  // The primary here differs from the proposal's and is not the first row, so the expected values
  // show which source was used and that is_primary was read, not the position.
  const agreed = [
    { connection_id: 'c', context_code: 'PP_COLLEAGUE', is_primary: false },
    { connection_id: 'c', context_code: 'PP_NOT_KNOWN_YET', is_primary: true },
  ];

  // Each row takes away the source that decided the row before: the proposal, then the agreed
  // contexts, then the catalogue. What remains at the end is an empty primary.
  it.each([
    ['a pending proposal first', proposal, agreed, pp, { primary: 'PP_COLLEAGUE', secondaries: ['PP_KNOWN'] }],
    ['then the agreed contexts', undefined, agreed, pp, { primary: 'PP_NOT_KNOWN_YET', secondaries: ['PP_COLLEAGUE'] }],
    ['then the first of the pair', undefined, [], pp, { primary: 'PP_KNOWN', secondaries: [] }],
    ['else nothing, as before the graph arrives', undefined, [], [], { primary: '', secondaries: [] }],
  ])('starts from %s', (_, given, contexts, pair, expected) => {
    expect(initialChoice(given, contexts, pair)).toEqual(expected);
  });

  it('seeds a new request or an edit from the agreed set, not from a proposal', () => {
    expect(agreedChoice(agreed, pp)).toEqual({ primary: 'PP_NOT_KNOWN_YET', secondaries: ['PP_COLLEAGUE'] });
    expect(agreedChoice([], pairCatalog(catalog, 'PC'))).toEqual({ primary: 'PC_EMPLOYEE', secondaries: [] });
  });

  // An empty string matches no catalogue code, so it takes the same way as a code of another pair
  // kind and ends at PP_KNOWN.
  it.each([
    ['keeps a primary of the pair', 'PP_COLLEAGUE', pp, 'PP_COLLEAGUE'],
    ['falls back from another pair kind to the pair first context', 'CC_PARTNER', pp, 'PP_KNOWN'],
    ['falls back from nothing chosen', '', pp, 'PP_KNOWN'],
    ['has none for an empty catalogue', 'PP_KNOWN', [], undefined],
  ])('%s', (_, chosen, pair, expected) => {
    expect(effectivePrimary(chosen, pair)).toBe(expected);
  });

  // The former primary PP_KNOWN is dropped and does not move into the secondaries.
  it('takes a code ticked as secondary out of the secondaries when it becomes primary', () => {
    expect(choosePrimary({ primary: 'PP_KNOWN', secondaries: ['PP_COLLEAGUE', 'PP_NOT_KNOWN_YET'] }, 'PP_COLLEAGUE')).toEqual({
      primary: 'PP_COLLEAGUE',
      secondaries: ['PP_NOT_KNOWN_YET'],
    });
  });

  // Both calls use the same start value, so the second expectation also proves that the first call
  // left it unchanged. A mutated list would keep PP_NOT_KNOWN_YET.
  it('ticks a secondary at the end and unticks it in place', () => {
    const start = { primary: 'PP_KNOWN', secondaries: ['PP_COLLEAGUE'] };
    expect(toggleSecondary(start, 'PP_NOT_KNOWN_YET').secondaries).toEqual(['PP_COLLEAGUE', 'PP_NOT_KNOWN_YET']);
    expect(toggleSecondary(start, 'PP_COLLEAGUE').secondaries).toEqual([]);
  });

  it('never sends the primary among the secondaries, also after a fallback', () => {
    // CC_PARTNER is not in the PP list, so the primary becomes PP_KNOWN, which was also ticked.
    // The duplicate goes only because the filter compares with the fallback and not with the
    // chosen code.
    expect(proposalContexts({ primary: 'CC_PARTNER', secondaries: ['PP_KNOWN', 'PP_COLLEAGUE'] }, pp)).toEqual({
      primary: 'PP_KNOWN',
      secondaries: ['PP_COLLEAGUE'],
    });
    // Without a catalogue there is no primary to send, and null tells the caller to write nothing.
    expect(proposalContexts({ primary: 'PP_KNOWN', secondaries: [] }, [])).toBeNull();
  });
});
