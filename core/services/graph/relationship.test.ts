/*
 * Checks the relationship readers against one small fixed graph, with no backend involved. The
 * acting account sits on the high side of one connection and on the low side of the other, so a
 * lookup that compared a single column would miss one of them. The proposal cases chain the
 * readers: the connection found first selects the proposal, and the proposal then decides whose
 * answer is due.
 */
import type { NetworkGraph } from './records';
import { connectionWith, contextLabel, needsResponse, othersRows, PLACED_COUNT, proposalOf } from './relationship';

const graph: NetworkGraph = {
  follows: [],
  blocks: [],
  connections: [
    { id: 'c-low', account_low_id: 'ann', account_high_id: 'me', status: 'CONFIRMED' },
    { id: 'c-high', account_low_id: 'me', account_high_id: 'zed', status: 'PENDING' },
  ],
  proposals: [
    { id: 'p', connection_id: 'c-high', proposer_account_id: 'zed', recipient_account_id: 'me', primary_context_code: 'PP_KNOWN', secondary_context_codes: [] },
  ],
  confirmedContexts: [],
  catalog: [{ code: 'PP_KNOWN', label: 'Known', pair_kind: 'PP' }],
  accounts: {},
};

describe('how the acting account stands with another account', () => {
  it.each([
    ['ann', 'c-low'],
    ['zed', 'c-high'],
    ['bob', undefined],
    [null, undefined],
  ])('the connection with %s is %s, whichever side it sits on', (id, expected) => {
    expect(connectionWith(graph, id)?.id).toBe(expected);
  });

  it('knows no connection before the graph has arrived', () => {
    expect(connectionWith(undefined, 'ann')).toBeUndefined();
  });

  it('finds a connection’s pending proposal and whose answer it waits for', () => {
    // The only proposal belongs to c-high, so the connection with zed leads to it, while c-low,
    // the one with ann, leads to none.
    const proposal = proposalOf(graph, connectionWith(graph, 'zed'));
    expect(proposal?.id).toBe('p');
    expect(proposalOf(graph, connectionWith(graph, 'ann'))).toBeUndefined();
    expect([needsResponse(proposal, 'me'), needsResponse(proposal, 'zed'), needsResponse(undefined, 'me')]).toEqual([true, false, false]);
  });

  it.each([
    ['PP_KNOWN', 'Known'],
    ['PP_OLD_FRIEND', 'Pp old friend'],
  ])('labels %s as %s: the catalogue’s label, else one made from the code', (code, label) => {
    expect(contextLabel(graph.catalog, code)).toBe(label);
  });

  it('lists under Others only the rows after the placed seven', () => {
    const rows = Array.from({ length: 10 }, (_, index) => index);
    // Ten rows, 0 to 9, lose their first seven; exactly seven rows leave an empty list.
    expect(othersRows(rows)).toEqual([7, 8, 9]);
    expect(othersRows(rows.slice(0, PLACED_COUNT))).toEqual([]);
  });
});
