/*
 * Runs the graph loaders and actions against a test backend and checks both their results and the
 * requests they send. One set of accounts is created and related once, then shared by the tests,
 * with ana as the usual acting account. A request log counts calls and can rewrite one on its way
 * out, which is how missing procedures and absent rows are produced. Some tests change the shared
 * relations, so order matters: the exact snapshot and path checks come before the tests that
 * connect ana with a company and with dex.
 */
import { createMemoryStore, installDeviceStore } from '../../backend';
import { useTestBackendSettings } from '../../../test-support/backend';
import { createCompany, createPerson, type Person } from '../../../test-support/people';
import {
  graphActions,
  findNetworkAccount,
  loadConnectionIntroductionOptions,
  loadGraph,
  loadIntroductionInbox,
  loadKelosAtDistance,
  loadKeloPath,
  loadPathDisplay,
  loadTimeline,
  loadTopKelos,
} from './index';
import { actAs, connect, rpc } from '../../../test-support/acting';
import { installRequestLog, isCall, type RecordedRequest } from '../../../test-support/requests';

jest.setTimeout(60000);

/**
 * Shared by the whole file: tests read `requests` to count calls and use `redirect` to alter one
 * before it is sent.
 */
const log = installRequestLog();
// Several tests expect an exact number of calls, so requests of an earlier test must not be
// counted.
afterEach(() => log.clear());

/**
 * Well formed as a UUID, so the server can look it up and find no row instead of refusing the
 * parameter.
 */
const UNKNOWN_ID = '00000000-0000-4000-8000-000000000000';
/**
 * Renames the procedure or table in the address and keeps the rest of the request, so the error
 * that comes back is the server's own for a missing name.
 */
const notDeployed = (request: RecordedRequest, name: string) => ({ ...request, url: request.url.replace(name, `${name}_not_deployed`) });

/**
 * Changes the next summary calls for one account: its id becomes one the server does not know, or its
 * single call goes to a missing procedure. `single` also takes the batch procedure away, as on an
 * older server, so the snapshot falls back to one call per account.
 */
function summaryOf(target: string, change: 'no-row' | 'missing-procedure', road: 'batch' | 'single' = 'batch') {
  log.redirect((request) => {
    if (isCall(request, 'network_account_summaries')) {
      if (road === 'single') return notDeployed(request, 'network_account_summaries');
      // Here `change` plays no part: the id is swapped whichever was asked for, so
      // 'missing-procedure' takes effect only together with the 'single' road. The other ids stay,
      // and their summaries still arrive.
      const targets = (request.body?.p_targets as string[]).map((id) => (id === target ? UNKNOWN_ID : id));
      return { ...request, body: { ...request.body, p_targets: targets } };
    }
    // Null leaves the request as it is, so summaries of other accounts are answered normally.
    if (!isCall(request, 'network_account_summary') || request.body?.p_target !== target) return null;
    if (change === 'missing-procedure') return notDeployed(request, 'network_account_summary');
    return { ...request, body: { ...request.body, p_target: UNKNOWN_ID } };
  });
}

// ana follows and is connected with ben (colleagues, also friends); ana and cai are connected (and so follow each other);
// cai and dex are connected, so dex is two kelos from ana; eli proposed to ana; ana blocked fay.
let ana: Person;
let ben: Person;
let cai: Person;
let dex: Person;
let eli: Person;
let fay: Person;
/**
 * Has no relations at all: the case for an empty snapshot, a target without a path and an outsider
 * to other people's connections.
 */
let loner: Person;

beforeAll(async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  // `Promise.all` keeps the order of the labels, so each variable gets the account of its own name
  // although they are created side by side.
  [ana, ben, cai, dex, eli, fay, loner] = await Promise.all(
    ['ana', 'ben', 'cai', 'dex', 'eli', 'fay', 'loner'].map((label) => createPerson(label)),
  );
  // Must come before the connection with ben, so that the snapshot covers a follow made by hand as
  // well as one made by connecting.
  await rpc(ana, 'follow_account', { p_actor: ana.accountId, p_target: ben.accountId });
  await connect(ana, ben, 'PP_COLLEAGUE', ['PP_FRIEND']);
  await connect(ana, cai);
  await connect(cai, dex);
  // Left unanswered on purpose of the fixture: it supplies the pending connection and the one open
  // proposal of ana's snapshot.
  await rpc(eli, 'propose_connection', { p_actor: eli.accountId, p_target: ana.accountId, p_primary: 'PP_KNOWN', p_secondaries: [] });
  await rpc(ana, 'block_account', { p_actor: ana.accountId, p_target: fay.accountId });
  // The loaders and `graphActions` run as the account chosen here. A test that switches to another
  // account has to switch back to ana before it ends.
  await actAs(ana);
}, 120000);

describe('the graph snapshot', () => {
  it('holds follows, blocks, live connections, pending proposals, agreed contexts and a summary per related account', async () => {
    const graph = await loadGraph(ana.accountId);
    // ana followed ben before they connected; connecting with cai made that follow.
    expect([...graph.follows].sort()).toEqual([ben.accountId, cai.accountId].sort());
    expect(graph.blocks).toEqual([fay.accountId]);
    // Either id column may hold ana, so each row is filed under the id that is not hers.
    const byOther = Object.fromEntries(
      graph.connections.map((row) => [row.account_low_id === ana.accountId ? row.account_high_id : row.account_low_id, row]),
    );
    expect(Object.keys(byOther).sort()).toEqual([ben.accountId, cai.accountId, eli.accountId].sort());
    // A first proposal already has a connection row, so a row in `connections` does not by itself
    // mean that two accounts are connected; the status decides.
    expect(byOther[eli.accountId].status).toBe('PENDING');
    expect(byOther[ben.accountId].status).toBe('CONFIRMED');
    // The whole list is compared: the accepted proposals behind the connections with ben and cai
    // must no longer appear.
    expect(graph.proposals).toEqual([
      expect.objectContaining({
        connection_id: byOther[eli.accountId].id,
        proposer_account_id: eli.accountId,
        recipient_account_id: ana.accountId,
        primary_context_code: 'PP_KNOWN',
        secondary_context_codes: [],
      }),
    ]);
    // One row per context, with the primary marked by a flag. `arrayContaining` is used because
    // the order of the rows is not part of the contract.
    expect(graph.confirmedContexts.filter((row) => row.connection_id === byOther[ben.accountId].id)).toEqual(
      expect.arrayContaining([
        { connection_id: byOther[ben.accountId].id, context_code: 'PP_COLLEAGUE', is_primary: true },
        { connection_id: byOther[ben.accountId].id, context_code: 'PP_FRIEND', is_primary: false },
      ]),
    );
    // The blocker still sees whom it blocked, so it can undo the block.
    expect(Object.keys(graph.accounts).sort()).toEqual([ben.accountId, cai.accountId, eli.accountId, fay.accountId].sort());
    expect(graph.accounts[ben.accountId]).toEqual({ id: ben.accountId, type: 'PERSON', username: ben.username, display_name: 'ben tester' });
  });

  it('summarises every related account in one call, an account both followed and connected once', async () => {
    await loadGraph(ana.accountId);
    const calls = log.requests.filter((request) => isCall(request, 'network_account_summaries'));
    expect(calls).toHaveLength(1);
    const targets = calls[0].body?.p_targets as string[];
    // Follows name ben and cai, blocks name fay, and connections name ben, cai and eli: six
    // mentions, four targets. Arrays are compared rather than sets, so an id sent twice would
    // fail, and so would ana's own id.
    expect([...targets].sort()).toEqual([ben.accountId, cai.accountId, eli.accountId, fay.accountId].sort());
    expect(log.requests.some((request) => isCall(request, 'network_account_summary'))).toBe(false);
  });

  it('falls back to one summary call per account, as many as related accounts, on a server without the batch', async () => {
    const batched = await loadGraph(ana.accountId);
    // Drops the calls of the first load, leaving those of the second to be counted.
    log.clear();
    log.redirect((request) => (isCall(request, 'network_account_summaries') ? notDeployed(request, 'network_account_summaries') : null));
    // The fallback must give an equal snapshot, so callers cannot tell which road was taken.
    await expect(loadGraph(ana.accountId)).resolves.toEqual(batched);
    const calls = log.requests.filter((request) => isCall(request, 'network_account_summary'));
    expect(calls.filter((request) => request.body?.p_target === ben.accountId)).toHaveLength(1);
    // One each for ben, cai, eli and fay.
    expect(calls).toHaveLength(4);
  });

  it('puts Known and Not known yet first in the catalogue and offers contexts of every pair kind', async () => {
    const { catalog } = await loadGraph(ana.accountId);
    expect(catalog.slice(0, 2).map((item) => item.code)).toEqual(['PP_KNOWN', 'PP_NOT_KNOWN_YET']);
    const rest = catalog.slice(2).map((item) => item.label);
    // The expected order is made from a copy, because `sort` works in place and would otherwise
    // compare the list with itself.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b)));
    // Ana is a person, yet the company kinds are present too: the snapshot carries the full
    // catalogue and leaves the choice by pair to its users.
    expect(new Set(catalog.map((item) => item.pair_kind))).toEqual(new Set(['PP', 'PC', 'CC']));
  });

  it('gives an account without connections empty proposals and contexts without reading either table', async () => {
    await actAs(loner);
    try {
      const graph = await loadGraph(loner.accountId);
      expect(graph).toMatchObject({ follows: [], blocks: [], connections: [], proposals: [], confirmedContexts: [], accounts: {} });
      // With no connection ids there is nothing to look up in the proposal and context tables, so
      // both requests are saved.
      const tables = log.requests.map((request) => request.url);
      expect(tables.some((url) => url.includes('/connection_context_proposals'))).toBe(false);
      expect(tables.some((url) => url.includes('/confirmed_connection_contexts'))).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation here does not leave the later tests acting as
      // loner.
      await actAs(ana);
    }
  });

  // Both roads must treat an absent summary alike. A related id can therefore lack an entry in
  // `accounts`, and code that looks one up has to allow for undefined.
  it.each(['batch', 'single'] as const)('leaves out an account whose summary has no row and still succeeds (%s)', async (road) => {
    summaryOf(cai.accountId, 'no-row', road);
    const graph = await loadGraph(ana.accountId);
    expect(graph.accounts[cai.accountId]).toBeUndefined();
    expect(graph.accounts[ben.accountId]).toBeDefined();
  });

  it('fails with the error of the first failed table read, taken in the order follows, blocks, connections, catalogue', async () => {
    // The catalogue read fails too, but the blocks read comes first.
    log.redirect((request) => {
      // Both tables are made to fail in the same load. The error message contains the table's
      // name, which shows which of the two failures was thrown.
      const table = /\/rest\/v1\/(blocks|relationship_context_catalog)\?/.exec(request.url);
      return table ? { ...request, url: request.url.replace(`/${table[1]}?`, `/${table[1]}_not_deployed?`) } : null;
    });
    await expect(loadGraph(ana.accountId)).rejects.toMatchObject({ message: expect.stringContaining('blocks_not_deployed') });
  });

  it('fails as a whole, with the backend error unchanged, when one summary call fails', async () => {
    // PGRST202 is PostgREST's code for a function it cannot find. On the batch call a missing
    // procedure starts the fallback; on a single call it ends the load, even though the other
    // accounts could be summarised.
    summaryOf(cai.accountId, 'missing-procedure', 'single');
    await expect(loadGraph(ana.accountId)).rejects.toMatchObject({ code: 'PGRST202' });
  });

  it('throws a failed batch unchanged without falling back', async () => {
    // 1001 ids is one over the limit, and repeating ben shows that the server counts ids, not
    // different accounts. The procedure exists and refuses, which is a different failure from a
    // missing one.
    log.redirect((request) =>
      isCall(request, 'network_account_summaries') ? { ...request, body: { ...request.body, p_targets: Array(1001).fill(ben.accountId) } } : null,
    );
    await expect(loadGraph(ana.accountId)).rejects.toMatchObject({ message: 'Ask for at most 1000 accounts at a time.' });
    // Falling back here would hide a real error behind one call per account.
    expect(log.requests.some((request) => isCall(request, 'network_account_summary'))).toBe(false);
  });
});

describe('paths and routes', () => {
  it('reports the distance to each account and UNAVAILABLE for a blocked one', async () => {
    // The ids include both ends, so a direct path has two and a path of two kelos has three.
    await expect(loadKeloPath(ana.accountId, ben.accountId)).resolves.toEqual({
      distance_status: 'DIRECT',
      path_account_ids: [ana.accountId, ben.accountId],
    });
    await expect(loadKeloPath(ana.accountId, dex.accountId)).resolves.toEqual({
      distance_status: 'TWO_KELOS',
      path_account_ids: [ana.accountId, cai.accountId, dex.accountId],
    });
    await expect(loadKeloPath(ana.accountId, loner.accountId)).resolves.toEqual({ distance_status: 'NO_PATH', path_account_ids: null });
    // A block is reported apart from NO_PATH, which is what loner gets just above, although
    // neither carries ids.
    await expect(loadKeloPath(ana.accountId, fay.accountId)).resolves.toEqual({ distance_status: 'UNAVAILABLE', path_account_ids: null });
  });

  // The loader fills in for the absent row, so callers get the same shape as for a real NO_PATH
  // answer and need no null check on the path itself.
  it('counts a path reply without a row as NO_PATH with no ids', async () => {
    // The server answers a path to oneself with no row.
    await expect(loadKeloPath(ana.accountId, ana.accountId)).resolves.toEqual({ distance_status: 'NO_PATH', path_account_ids: null });
  });

  it('throws a missing procedure unchanged: graph reads tolerate nothing', async () => {
    // Only the batch of summaries has a substitute; a missing `kelo_path` must not be mistaken for
    // NO_PATH.
    log.redirect((request) => (isCall(request, 'kelo_path') ? { ...request, url: request.url.replace('kelo_path', 'kelo_path_not_deployed') } : null));
    await expect(loadKeloPath(ana.accountId, ben.accountId)).rejects.toMatchObject({ code: 'PGRST202' });
  });

  it('shows the route from the actor through the intermediaries to the target', async () => {
    const display = await loadPathDisplay(ana.accountId, dex.accountId);
    expect(display.path.distance_status).toBe('TWO_KELOS');
    // Hops count the steps between accounts: three accounts on the route make two hops.
    expect(display.hopCount).toBe(2);
    expect(display.accounts.map((account) => account.id)).toEqual([ana.accountId, cai.accountId, dex.accountId]);
  });

  it('uses a known path instead of reading it again', async () => {
    const known = { distance_status: 'TWO_KELOS' as const, path_account_ids: null };
    const display = await loadPathDisplay(ana.accountId, dex.accountId, known);
    // `toBe` asks for the very object passed in, not an equal copy, and the log confirms that no
    // path was requested.
    expect(display.path).toBe(known);
    expect(log.requests.some((request) => isCall(request, 'kelo_path'))).toBe(false);
  });

  it('keeps the hop count but shows no accounts when the target has no summary', async () => {
    // Only summary calls are altered, so the path itself is still found. Cai's summary is still
    // available, which makes the empty list meaningful: a route with a gap is dropped whole
    // instead of being shown with an account missing.
    summaryOf(dex.accountId, 'no-row');
    const display = await loadPathDisplay(ana.accountId, dex.accountId);
    expect(display).toMatchObject({ hopCount: 2, accounts: [] });
  });

  it('has neither hop count nor accounts without a route', async () => {
    const display = await loadPathDisplay(ana.accountId, loner.accountId);
    // `toEqual` treats an undefined `hopCount` and an absent one alike, so either form passes.
    expect(display).toEqual({ path: { distance_status: 'NO_PATH', path_account_ids: null }, accounts: [] });
  });
});

describe('the map', () => {
  it('lists the accounts at a distance with their intermediaries and the total', async () => {
    const direct = await loadKelosAtDistance(ana.accountId, 'RELEVANT', 'PEOPLE', 1);
    expect(direct.map((row) => row.account_id).sort()).toEqual([ben.accountId, cai.accountId].sort());
    // `total_count` stands on each row and gives the size of the whole result, here ben and cai. A
    // direct account has nobody in between, hence no intermediaries.
    expect(direct[0]).toMatchObject({ hop_count: 1, intermediaries: [], total_count: 2 });

    const twoAway = await loadKelosAtDistance(ana.accountId, 'RECENT', 'PEOPLE', 2);
    // The total covers the chosen distance alone: 1 for dex, not 3 with the direct accounts added.
    expect(twoAway).toEqual([
      {
        account_id: dex.accountId,
        account_type: 'PERSON',
        display_name: 'dex tester',
        hop_count: 2,
        intermediaries: [{ id: cai.accountId, type: 'PERSON', username: cai.username, display_name: 'cai tester' }],
        total_count: 1,
      },
    ]);
  });

  it('keeps people and companies apart', async () => {
    const company = await createCompany(ben, 'bencorp');
    // Ben signs the acceptance while `p_actor` is the company: an owner acts for a company through
    // his own session. The new connection stays, so from here on ana has a fifth related account
    // and the snapshot tests that expect four must stay above.
    await rpc(ana, 'propose_connection', { p_actor: ana.accountId, p_target: company, p_primary: 'PC_CLIENT_SUPPLIER', p_secondaries: [] }).then(
      (proposal) => rpc(ben, 'accept_connection_proposal', { p_actor: company, p_proposal_id: proposal }),
    );
    const companies = await loadKelosAtDistance(ana.accountId, 'MOST_CONNECTED', 'COMPANIES', 1);
    // Ben is also one hop away but must not show up among the companies.
    expect(companies.map((row) => [row.account_id, row.account_type])).toEqual([[company, 'COMPANY']]);
    const people = await loadKelosAtDistance(ana.accountId, 'MOST_CONNECTED', 'PEOPLE', 1);
    expect(people.every((row) => row.account_type === 'PERSON')).toBe(true);
  });

  it.each([
    ['an unknown lens', 'LOUDEST', 'PEOPLE', 1, 'Unknown network lens.'],
    ['an unknown filter', 'RELEVANT', 'ROBOTS', 1, 'Unknown network filter.'],
    ['a distance off the slider', 'RELEVANT', 'PEOPLE', 5, 'Choose a distance from 1 to 4.'],
  ])('refuses %s with a clear message', async (_case, lens, filter, distance, message) => {
    // The casts get values past the compiler that the parameter types rule out, so that the
    // refusal at run time can be tested. Distance 5 is the first value above the range.
    await expect(loadKelosAtDistance(ana.accountId, lens as never, filter as never, distance)).rejects.toMatchObject({ message });
  });

  it('still answers the legacy top list', async () => {
    const rows = (await loadTopKelos(ana.accountId, 'RELEVANT', 'PEOPLE')) as { account_id: string }[];
    // One list mixes distances here: ben and cai are direct, dex is two kelos away. Further rows
    // are allowed, as ana may have other accounts within reach.
    expect(rows.map((row) => row.account_id)).toEqual(expect.arrayContaining([ben.accountId, cai.accountId, dex.accountId]));
  });
});

describe('finding an account', () => {
  it('finds an exact username in any letter case and sends it without surrounding blanks', async () => {
    await expect(findNetworkAccount(ana.accountId, `  ${dex.username.toUpperCase()}\n`)).resolves.toMatchObject({ id: dex.accountId });
    const sent = log.requests.filter((request) => isCall(request, 'find_network_account')).map((request) => request.body?.p_username);
    // Blanks are trimmed before the call, but the capitals are sent as typed: matching without
    // regard to case is left to the server.
    expect(sent).toEqual([dex.username.toUpperCase()]);
  });

  it('gives null for an unknown username, a part of one, or an account hidden by a block', async () => {
    await expect(findNetworkAccount(ana.accountId, 'nobody_here_at_all')).resolves.toBeNull();
    // The first four characters are not enough: this is a lookup, not a search by prefix.
    await expect(findNetworkAccount(ana.accountId, dex.username.slice(0, 4))).resolves.toBeNull();
    // A blocked account gives the same null as an unknown name, so the answer does not reveal that
    // the account exists.
    await expect(findNetworkAccount(ana.accountId, fay.username)).resolves.toBeNull();
  });
});

describe('introductions and the timeline', () => {
  it('runs a connection introduction from request to accepted connection, each side seeing its part', async () => {
    await actAs(dex);
    const options = await loadConnectionIntroductionOptions(dex.accountId, ana.accountId);
    // Cai is the one account connected with both dex and ana, which is what makes an introducer.
    expect(options).toEqual([{ account_id: cai.accountId, display_name: 'cai tester' }]);
    // The note is sent with blanks around it and comes back trimmed below. No primary context is
    // passed, so the default of the action applies and shows up in the proposal later.
    await graphActions.requestConnectionIntroduction(dex.accountId, ana.accountId, cai.accountId, ' Met at the fair. ');
    const [sent] = await loadIntroductionInbox(dex.accountId);
    // Both proposal fields are null at this stage, because no proposal exists until the introducer
    // approves.
    expect(sent).toMatchObject({
      request_kind: 'CONNECTION',
      status: 'PENDING',
      connection_proposal_id: null,
      connection_proposal_status: null,
      requester_account_id: dex.accountId,
      intermediary_account_id: cai.accountId,
      intermediary_name: 'cai tester',
      target_account_id: ana.accountId,
      context_text: 'Met at the fair.',
    });
    expect(typeof sent.created_at).toBe('string');

    // The recipient hears of it only once the introducer approves, and never reads the note.
    await actAs(ana);
    expect((await loadIntroductionInbox(ana.accountId)).find((row) => row.id === sent.id)).toBeUndefined();
    await actAs(cai);
    await graphActions.respondIntroduction(cai.accountId, sent.id, true);
    await actAs(ana);
    // The request keeps its id through the whole flow, so each side's row can be found by it.
    const received = (await loadIntroductionInbox(ana.accountId)).find((row) => row.id === sent.id);
    expect(received).toMatchObject({ status: 'APPROVED', connection_proposal_status: 'PENDING', context_text: '' });

    const graph = await loadGraph(ana.accountId);
    // `connection_proposal_id` is the link from the inbox row to the snapshot's proposals;
    // accepting needs that id, not the id of the introduction.
    const proposal = graph.proposals.find((row) => row.id === received?.connection_proposal_id);
    // The proposal comes from dex, who asked, and not from cai, who approved.
    expect(proposal).toMatchObject({ proposer_account_id: dex.accountId, primary_context_code: 'PP_NOT_KNOWN_YET' });
    // Makes ana and dex direct for the rest of the file, so checks that need dex at two kelos have
    // to run earlier.
    await graphActions.accept(ana.accountId, proposal!.id);
    const after = (await loadIntroductionInbox(ana.accountId)).find((row) => row.id === sent.id);
    // The row follows its proposal: the proposal status moves from PENDING to ACCEPTED.
    expect(after?.connection_proposal_status).toBe('ACCEPTED');
    await expect(loadKeloPath(ana.accountId, dex.accountId)).resolves.toMatchObject({ distance_status: 'DIRECT' });
  });

  it('keeps the agreed contexts until a change is accepted, and lists every agreement oldest first', async () => {
    const graph = await loadGraph(ana.accountId);
    const connection = graph.connections.find((row) => [row.account_low_id, row.account_high_id].includes(cai.accountId))!;
    // PP_MENTOR is given both as primary and as secondary, to see the duplicate removed.
    await graphActions.propose(ana.accountId, cai.accountId, 'PP_MENTOR', ['PP_FRIEND', 'PP_MENTOR']);
    const pending = await loadGraph(ana.accountId);
    // While the change is pending the connection still shows PP_KNOWN, the context it was made
    // with.
    expect(pending.confirmedContexts.filter((row) => row.connection_id === connection.id).map((row) => row.context_code)).toEqual(['PP_KNOWN']);
    const change = pending.proposals.find((row) => row.connection_id === connection.id)!;
    // The primary is never kept among the secondaries.
    expect(change.secondary_context_codes).toEqual(['PP_FRIEND']);

    await actAs(cai);
    // The side that did not propose has to accept, hence the switch to cai.
    await graphActions.accept(cai.accountId, change.id);
    const timeline = await loadTimeline(connection.id);
    // A change adds an entry and leaves the earlier one in place, so the timeline has two
    // agreements after one change.
    expect(timeline.map((event) => [event.primary_context_code, event.secondary_context_codes])).toEqual([
      ['PP_KNOWN', []],
      ['PP_MENTOR', ['PP_FRIEND']],
    ]);
    expect(timeline[0].confirmed_at <= timeline[1].confirmed_at).toBe(true);
    await actAs(loner);
    // An outsider gets an empty list, not an error, so an empty timeline may also mean that the
    // reader is no party to the connection.
    await expect(loadTimeline(connection.id)).resolves.toEqual([]);
    await actAs(ana);
  });
});

describe('graph actions', () => {
  it('follows, unfollows, withdraws, rejects, removes, blocks, unblocks and reports through their procedures', async () => {
    // New accounts keep these steps away from the relations the other tests rely on. Each step
    // undoes the one before it, so gus and hal can be used again.
    const [gus, hal] = await Promise.all([createPerson('gus'), createPerson('hal')]);
    await graphActions.follow(ana.accountId, gus.accountId);
    expect((await loadGraph(ana.accountId)).follows).toContain(gus.accountId);
    await graphActions.unfollow(ana.accountId, gus.accountId);
    expect((await loadGraph(ana.accountId)).follows).not.toContain(gus.accountId);

    await graphActions.propose(ana.accountId, gus.accountId, 'PP_KNOWN', []);
    // The proposal id is looked up in a fresh snapshot, since the reply of the action is not
    // relied on.
    const mine = (await loadGraph(ana.accountId)).proposals.find((row) => row.recipient_account_id === gus.accountId)!;
    await graphActions.withdraw(ana.accountId, mine.id);
    // A withdrawn first request leaves no pending connection behind.
    expect((await loadGraph(ana.accountId)).connections.some((row) => [row.account_low_id, row.account_high_id].includes(gus.accountId))).toBe(false);

    // Sent through `rpc` as hal, because `graphActions` would act as ana. The reply is the
    // proposal's id, which ana can then reject.
    const theirs = await rpc<string>(hal, 'propose_connection', { p_actor: hal.accountId, p_target: ana.accountId, p_primary: 'PP_KNOWN', p_secondaries: [] });
    await graphActions.reject(ana.accountId, theirs);
    expect((await loadGraph(ana.accountId)).proposals.some((row) => row.id === theirs)).toBe(false);

    await connect(ana, gus);
    await graphActions.remove(ana.accountId, gus.accountId);
    // Gus has no other connection, so removing this one leaves no way round and the path is gone.
    await expect(loadKeloPath(ana.accountId, gus.accountId)).resolves.toMatchObject({ distance_status: 'NO_PATH' });

    await graphActions.block(ana.accountId, hal.accountId);
    expect((await loadGraph(ana.accountId)).blocks).toContain(hal.accountId);
    await graphActions.unblock(ana.accountId, hal.accountId);
    expect((await loadGraph(ana.accountId)).blocks).not.toContain(hal.accountId);

    await expect(graphActions.reportAccount(ana.accountId, hal.accountId, 'Sends the same advert to everyone.')).resolves.toEqual(expect.any(String));
    // "spam" has 4 characters, under the minimum of 10; the longer reason above is accepted and
    // answered with a string.
    await expect(graphActions.reportAccount(ana.accountId, hal.accountId, 'spam')).rejects.toMatchObject({
      message: 'Describe the problem in at least 10 characters.',
    });
  });

  it('sends a message introduction request that its introducer can decline', async () => {
    await actAs(dex);
    // Ana stands between the two: she was connected with ben in the setup and with dex when the
    // introduction test above ended in an accepted proposal.
    await graphActions.requestIntroduction(dex.accountId, ben.accountId, ana.accountId, 'Could you introduce us?');
    // Dex's inbox still holds the connection request from that earlier test, so the kind has to be
    // filtered.
    const [sent] = (await loadIntroductionInbox(dex.accountId)).filter((row) => row.request_kind === 'MESSAGE');
    expect(sent).toMatchObject({ status: 'PENDING', intermediary_account_id: ana.accountId, target_account_id: ben.accountId });
    await actAs(ana);
    await graphActions.respondIntroduction(ana.accountId, sent.id, false);
    // A declined request stays in the introducer's inbox with its new status instead of
    // disappearing.
    expect((await loadIntroductionInbox(ana.accountId)).find((row) => row.id === sent.id)?.status).toBe('DECLINED');
  });
});
