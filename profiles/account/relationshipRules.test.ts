/*
 * Checks the relationship rules as plain functions, without rendering or a server. Small builders
 * make a graph between the accounts 'me' and 'them', and each case overrides just the parts it is
 * about. The tables run that input through the view first and the buttons second, the same order
 * as the screen, and compare the outcome as short strings or codes.
 */
import type { NetworkGraph } from '../../core/services/graph';
import { connectButton, followButton, introductionOf, relationshipView, type RelationshipInput } from './relationshipRules';

/**
 * Mixes three pair kinds so that filtering has something to leave out. Order matters: PP_KNOWN
 * stands first among the PP entries and is therefore the expected default.
 */
const catalog = [
  { code: 'PP_KNOWN', label: 'Known', pair_kind: 'PP' },
  { code: 'PP_NOT_KNOWN_YET', label: 'Not known yet', pair_kind: 'PP' },
  { code: 'PP_COLLEAGUE', label: 'Colleague', pair_kind: 'PP' },
  { code: 'PC_EMPLOYEE', label: 'Employee', pair_kind: 'PC' },
  { code: 'CC_INVESTOR', label: 'Investor', pair_kind: 'CC' },
] as const;
/**
 * An empty graph means two strangers. The catalog is copied because `as const` makes it readonly,
 * while the graph type wants a mutable array.
 */
const graph = (parts: Partial<NetworkGraph> = {}): NetworkGraph => ({
  follows: [], blocks: [], connections: [], proposals: [], confirmedContexts: [], catalog: [...catalog], accounts: {}, ...parts,
});
/**
 * The actor is always the low id here. Status decides whether the accounts count as connected; a
 * PENDING one does not.
 */
const connection = (status: 'PENDING' | 'CONFIRMED') => ({ id: 'c1', account_low_id: 'me', account_high_id: 'them', status });
/**
 * Direction is the point of this builder: proposal('them', 'me') is incoming for the actor,
 * proposal('me', 'them') is outgoing. The fixed id 'p1' is what the introduction test matches on.
 */
const proposal = (from: string, to: string) => ({
  id: 'p1', connection_id: 'c1', proposer_account_id: from, recipient_account_id: to, primary_context_code: 'PP_KNOWN', secondary_context_codes: [],
});
/**
 * Both permissions on, so a case can close one by spreading this and overriding a single flag.
 */
const open = { allow_follows: true, allow_connection_requests: true };
const input = (overrides: Partial<RelationshipInput>): RelationshipInput => ({
  graph: graph(), controls: open, actorId: 'me', actorType: 'PERSON', targetId: 'them', targetType: 'PERSON', picked: undefined, ...overrides,
});
/**
 * Packs both buttons into one line, which lets a table row state the full expected result. A
 * stranger gives 'Follow [primary] / Connect'; a disabled button adds ' (off)' after its label.
 */
const buttons = (overrides: Partial<RelationshipInput>, running = false) => {
  const view = relationshipView(input(overrides));
  const follow = followButton(view, running);
  const connect = connectButton(view, running);
  return `${follow.label}${follow.enabled ? '' : ' (off)'}${follow.primary ? ' [primary]' : ''} / ${connect.label}${connect.enabled ? '' : ' (off)'}`;
};

describe('the relationship buttons', () => {
  // The last three rows fix the precedence. A confirmed connection beats an incoming proposal,
  // which then counts as a change to it, and an outgoing proposal still reads 'Request sent' when
  // the other account takes no new requests.
  it.each([
    ['a stranger who accepts both', {}, 'Follow [primary] / Connect'],
    ['a followed account', { graph: graph({ follows: ['them'] }) }, 'Following / Connect'],
    ['an account that takes no follows', { controls: { ...open, allow_follows: false } }, 'Follow closed (off) / Connect'],
    ['an account that takes no requests', { controls: { ...open, allow_connection_requests: false } }, 'Follow [primary] / Connect closed (off)'],
    ['no contact-control row closes both', { controls: null }, 'Follow closed (off) / Connect closed (off)'],
    ['a confirmed connection with a pending change', { graph: graph({ connections: [connection('CONFIRMED')], proposals: [proposal('them', 'me')] }) }, 'Follow [primary] / Connected'],
    ['an incoming proposal', { graph: graph({ connections: [connection('PENDING')], proposals: [proposal('them', 'me')] }) }, 'Follow [primary] / Accept connect'],
    ['an outgoing proposal', { graph: graph({ connections: [connection('PENDING')], proposals: [proposal('me', 'them')] }), controls: { ...open, allow_connection_requests: false } }, 'Follow [primary] / Request sent (off)'],
  ])('%s: %s', (_, overrides, expected) => {
    expect(buttons(overrides)).toBe(expected);
  });

  // A running action changes only `enabled`. Label and primary stay, so the buttons do not jump to
  // another state while a write is under way.
  it('are disabled while an action runs, except those never enabled', () => {
    expect(buttons({}, true)).toBe('Follow (off) [primary] / Connect (off)');
    expect(buttons({ graph: graph({ connections: [connection('CONFIRMED')] }) }, true)).toBe('Follow (off) [primary] / Connected (off)');
  });

  it('press to follow, unfollow, open the details, accept or describe', () => {
    expect(followButton(relationshipView(input({})), false).press).toBe('follow');
    expect(followButton(relationshipView(input({ graph: graph({ follows: ['them'] }) })), false).press).toBe('unfollow');
    // Shortens the connect cases. Each `press` word has its own handler in the screen, so a
    // changed word would leave a button without its action.
    const press = (overrides: Partial<RelationshipInput>) => connectButton(relationshipView(input(overrides)), false).press;
    expect(press({ graph: graph({ connections: [connection('CONFIRMED')] }) })).toBe('details');
    expect(press({ graph: graph({ connections: [connection('PENDING')], proposals: [proposal('them', 'me')] }) })).toBe('accept');
    expect(press({})).toBe('describe');
  });
});

describe('the contexts to describe a connection with', () => {
  // Each row gives both account types, the pick, then the expected pair kind, codes and chosen
  // code. The company viewing a person expects 'PC', so the kind does not depend on who is
  // looking.
  it.each([
    ['two persons default to PP_KNOWN', 'PERSON', 'PERSON', undefined, 'PP', ['PP_KNOWN', 'PP_NOT_KNOWN_YET', 'PP_COLLEAGUE'], 'PP_KNOWN'],
    ['a company viewing a person sees only PC contexts', 'COMPANY', 'PERSON', undefined, 'PC', ['PC_EMPLOYEE'], 'PC_EMPLOYEE'],
    ['a pick of another pair kind falls back to the first', 'COMPANY', 'COMPANY', 'PP_KNOWN', 'CC', ['CC_INVESTOR'], 'CC_INVESTOR'],
    ['a pick among the contexts stays chosen', 'PERSON', 'PERSON', 'PP_COLLEAGUE', 'PP', ['PP_KNOWN', 'PP_NOT_KNOWN_YET', 'PP_COLLEAGUE'], 'PP_COLLEAGUE'],
  ] as const)('%s', (_, actorType, targetType, picked, kind, codes, chosen) => {
    // In the third row PP_KNOWN exists in the catalog but not among the CC contexts, so the choice
    // must become CC_INVESTOR instead of keeping a code the pair cannot use.
    const view = relationshipView(input({ actorType, targetType, picked }));
    expect(view.pairKind).toBe(kind);
    expect(view.contexts.map((context) => context.code)).toEqual(codes);
    expect(view.chosenContext).toBe(chosen);
  });

  it('finds the introduction behind an incoming proposal', () => {
    // The first row points to another proposal, 'p0', so taking simply the first introduction
    // would fail. The cast spares the fields the lookup does not read.
    const rows = [{ id: 'i1', connection_proposal_id: 'p0' }, { id: 'i2', connection_proposal_id: 'p1' }] as never;
    expect(introductionOf(rows, proposal('them', 'me'))?.id).toBe('i2');
    // Without an incoming proposal the rows are not searched.
    expect(introductionOf(rows, undefined)).toBeUndefined();
  });
});
