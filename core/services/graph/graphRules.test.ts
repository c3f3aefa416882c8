// What the server enforces whatever a client sends: blocks, who may read which rows, and who may
// answer a proposal or decide an introduction. Ownership of the acting account is checked for every
// procedure by local-backend/test/ownership.test.mjs.
import { useTestBackendSettings } from '../../../test-support/backend';
import { createPerson, type Person } from '../../../test-support/people';
import { connect, rpc } from '../../../test-support/acting';

// The limit holds for each test in this file. The setup hook below passes its own longer limit of
// 120 seconds as its second argument.
jest.setTimeout(60000);

let ana: Person;
let ben: Person;
let cai: Person;
let mallory: Person;

// The settings must be in place before the first person is created. The two connections form the
// chain ana, ben, cai, which the introduction tests rely on: ben is connected with both ends,
// while ana and cai are not connected with each other. mallory must stay unconnected in the whole
// file, because several tests use that account as the outsider.
beforeAll(async () => {
  useTestBackendSettings();
  [ana, ben, cai, mallory] = await Promise.all(['ana', 'ben', 'cai', 'mallory'].map((label) => createPerson(label)));
  await connect(ana, ben);
  await connect(ben, cai);
}, 120000);

describe('rows a login may read', () => {
  it('shows a login only connections of its own accounts, and the blocked side nothing of a block', async () => {
    const [dan, eve] = await Promise.all([createPerson('dan'), createPerson('eve')]);
    await connect(dan, eve);
    // The block is aimed at mallory, so the same account serves as the outsider to the connection
    // of dan and eve and as the blocked side.
    await rpc(dan, 'block_account', { p_actor: dan.accountId, p_target: mallory.accountId });
    const seen = await mallory.client.from('connections').select('id');
    // An empty list is a stronger result than it looks: a failed select would carry null as its
    // data, so this also shows that the query itself went through.
    expect(seen.data).toEqual([]);
    const blocks = await mallory.client.from('blocks').select('blocker_account_id');
    expect(blocks.data).toEqual([]);
    // The blocker's own read proves that the block was stored, so mallory's empty list above comes
    // from the read rule and not from a missing row.
    const own = await dan.client.from('blocks').select('blocked_account_id');
    expect(own.data).toEqual([{ blocked_account_id: mallory.accountId }]);
  });
});

describe('a block', () => {
  it('ends follows and the connection both ways and hides the two accounts from each other', async () => {
    const [gil, hed, ivo] = await Promise.all([createPerson('gil'), createPerson('hed'), createPerson('ivo')]);
    await connect(gil, hed);
    await connect(hed, ivo);
    // Both directions are followed, so the empty list after the block covers the follow of the
    // blocker as well as the follow of the blocked account.
    await rpc(gil, 'follow_account', { p_actor: gil.accountId, p_target: hed.accountId });
    await rpc(hed, 'follow_account', { p_actor: hed.accountId, p_target: gil.accountId });

    await rpc(hed, 'block_account', { p_actor: hed.accountId, p_target: gil.accountId });

    const follows = await gil.client.from('follows').select('follower_account_id');
    expect(follows.data).toEqual([]);
    // The connection row outlives the block with the status REMOVED, and a plain select still
    // returns it. That is why loadGraph has to filter that status out.
    const connections = await gil.client.from('connections').select('status');
    expect(connections.data).toEqual([{ status: 'REMOVED' }]);
    // Seen from the blocked side, the blocker is simply not there.
    for (const [name, params] of [
      ['kelo_path', { p_viewer: gil.accountId, p_target: hed.accountId }],
      ['kelo_path', { p_viewer: hed.accountId, p_target: gil.accountId }],
    ] as const) {
      // The call has to come from the login that owns the viewing account, so the client is picked
      // to match p_viewer.
      const person = params.p_viewer === gil.accountId ? gil : hed;
      expect(await rpc(person, name, params)).toEqual([{ distance_status: 'UNAVAILABLE', path_account_ids: null }]);
    }
    // Lookups answer a hidden account with no rows and no error, the same reply as for an account
    // that does not exist. The writes further down are refused with a message instead.
    expect(await rpc(gil, 'find_network_account', { p_actor: gil.accountId, p_username: hed.username })).toEqual([]);
    expect(await rpc(gil, 'network_account_summary', { p_actor: gil.accountId, p_target: hed.accountId })).toEqual([]);
    // Nor does a path run through the blocker: gil no longer reaches ivo through hed.
    expect(await rpc(gil, 'kelo_path', { p_viewer: gil.accountId, p_target: ivo.accountId })).toEqual([
      { distance_status: 'NO_PATH', path_account_ids: null },
    ]);
    await expect(rpc(gil, 'follow_account', { p_actor: gil.accountId, p_target: hed.accountId })).rejects.toMatchObject({
      message: 'This account is not available.',
    });
    await expect(
      rpc(gil, 'propose_connection', { p_actor: gil.accountId, p_target: hed.accountId, p_primary: 'PP_KNOWN', p_secondaries: [] }),
    ).rejects.toMatchObject({ message: 'This account is not available.' });

    // Lifting the block changes the answer from UNAVAILABLE to NO_PATH. The accounts can be looked
    // up again, but the old connection does not come back, or a path would be found here.
    await rpc(hed, 'unblock_account', { p_actor: hed.accountId, p_target: gil.accountId });
    expect(await rpc(gil, 'kelo_path', { p_viewer: gil.accountId, p_target: hed.accountId })).toEqual([
      { distance_status: 'NO_PATH', path_account_ids: null },
    ]);
  });
});

describe('map lenses', () => {
  // hub is connected to pa, pb and pc (in that order); pa and pb know each other; pc has three more
  // connections of its own; of the follows connecting made between hub and its ring, only hub's of
  // pb is kept.
  it('rank the same ring differently, each by its own measure', async () => {
    const [hub, pa, pb, pc, x1, x2, x3] = await Promise.all(['hub', 'pa', 'pb', 'pc', 'x1', 'x2', 'x3'].map((label) => createPerson(label)));
    // These calls are awaited one by one because their order is part of the test: the RECENT lens
    // is expected to return the ring newest first.
    await connect(hub, pa);
    await connect(hub, pb);
    await connect(hub, pc);
    // This gives pa and pb one shared connection each with hub, while pc shares none. Both end up
    // with two connections in total.
    await connect(pa, pb);
    // With hub and the three far accounts pc has four connections, against two each for pa and pb.
    // The far accounts are also the only ones two steps from hub.
    for (const far of [x1, x2, x3]) await connect(pc, far);
    const unfollow = (from: Person, to: Person) => rpc(from, 'unfollow_account', { p_actor: from.accountId, p_target: to.accountId });
    // After these five calls the follow from hub to pb is the only one left between hub and its
    // ring. It is what separates pb from pa, which are otherwise alike in connections.
    for (const ring of [pa, pb, pc]) await unfollow(ring, hub);
    await unfollow(hub, pa);
    await unfollow(hub, pc);

    // Returns the account ids in the order the server sent them, so that order is what gets
    // compared. Without a second argument it asks for the direct ring, at distance 1.
    const order = async (lens: string, distance = 1) =>
      (
        await rpc<{ account_id: string; intermediaries: { id: string }[]; total_count: number }[]>(hub, 'kelos_map_v2', {
          p_actor: hub.accountId,
          p_lens: lens,
          p_filter: 'PEOPLE',
          p_distance: distance,
        })
      ).map((row) => row.account_id);
    const ids = (...people: Person[]) => people.map((person) => person.accountId);

    // pb leads through the follow that was kept, pa comes next with its shared connection, and pc,
    // with neither, is last.
    expect(await order('RELEVANT')).toEqual(ids(pb, pa, pc));
    expect(await order('MOST_INTERACTION')).toEqual(ids(pb, pa, pc));
    // Only the first place is checked here and for the next lens, since pa and pb tie at two
    // connections and their order says nothing about the measure.
    expect((await order('MOST_CONNECTED'))[0]).toBe(pc.accountId);
    expect((await order('LARGEST_CIRCLES'))[0]).toBe(pc.accountId);
    expect(await order('RECENT')).toEqual(ids(pc, pb, pa));
    // Both sides are sorted, so the test fixes which accounts lie two steps out but not how they
    // are ranked.
    expect((await order('RELEVANT', 2)).sort()).toEqual(ids(x1, x2, x3).sort());
  });
});

describe('paths through private accounts', () => {
  it('never show an account whose circle reach keeps it from the viewer, though the distance stays', async () => {
    // The accounts form the single chain vi, al, xe, to, so the way from vi to the far end has to
    // pass through xe.
    const [vi, al, xe, to] = await Promise.all([createPerson('vi'), createPerson('al'), createPerson('xe'), createPerson('to')]);
    await connect(vi, al);
    await connect(al, xe);
    await connect(xe, to);
    // Only the circle reach is made private. The other two settings stay public, so what is hidden
    // below follows from this one setting.
    await rpc(xe, 'update_profile_privacy', { p_actor: xe.accountId, p_profile: 'PUBLIC', p_relationship: 'PUBLIC', p_circle_reach: 'PRIVATE' });

    // The whole list of ids is withheld here, not just the private one, while the distance still
    // counts all three steps.
    expect(await rpc(vi, 'kelo_path', { p_viewer: vi.accountId, p_target: to.accountId })).toEqual([
      { distance_status: 'THREE_KELOS', path_account_ids: null },
    ]);
    const [route] = await rpc<{ hop_count: number; intermediaries: { id: string }[] }[]>(vi, 'visual_kelo_routes', {
      p_actor: vi.accountId,
      p_targets: [to.accountId],
    });
    expect(route.hop_count).toBe(3);
    // Three steps mean two accounts in between, al and xe, yet only al is returned. The distance
    // must therefore be taken from hop_count and never worked out from the number of
    // intermediaries.
    expect(route.intermediaries.map((account) => account.id)).toEqual([al.accountId]);
    const rows = await rpc<{ account_id: string; intermediaries: { id: string }[] }[]>(vi, 'kelos_map_v2', {
      p_actor: vi.accountId,
      p_lens: 'RELEVANT',
      p_filter: 'PEOPLE',
      p_distance: 3,
    });
    expect(rows.map((row) => [row.account_id, row.intermediaries.map((account) => account.id)])).toEqual([[to.accountId, [al.accountId]]]);
    // Nor is the private account itself on the map two steps out.
    const twoOut = await rpc<{ account_id: string }[]>(vi, 'kelos_map_v2', { p_actor: vi.accountId, p_lens: 'RELEVANT', p_filter: 'PEOPLE', p_distance: 2 });
    // xe is the only account two steps from vi, so leaving it out empties the list.
    expect(twoOut).toEqual([]);
  });
});

describe('answering a proposal', () => {
  it('is for its recipient alone; a new proposal from the recipient counters it', async () => {
    const [jo, kim] = await Promise.all([createPerson('jo'), createPerson('kim')]);
    const proposal = await rpc<string>(jo, 'propose_connection', {
      p_actor: jo.accountId,
      p_target: kim.accountId,
      p_primary: 'PP_KNOWN',
      p_secondaries: [],
    });
    // Each of these attempts has to fail without touching the proposal, because the steps after
    // the loop need it to be still pending.
    for (const [person, name] of [
      [jo, 'accept_connection_proposal'],
      [jo, 'reject_connection_proposal'],
      [mallory, 'accept_connection_proposal'],
    ] as const) {
      await expect(rpc(person, name, { p_actor: person.accountId, p_proposal_id: proposal })).rejects.toMatchObject({
        message: 'Only the recipient can answer this proposal.',
      });
    }
    await expect(rpc(kim, 'withdraw_connection_proposal', { p_actor: kim.accountId, p_proposal_id: proposal })).rejects.toMatchObject({
      message: 'Only the account that sent this proposal can withdraw it.',
    });
    // The second proposal names another context than the first and is refused all the same: what
    // counts is that jo already has one waiting.
    await expect(
      rpc(jo, 'propose_connection', { p_actor: jo.accountId, p_target: kim.accountId, p_primary: 'PP_FRIEND', p_secondaries: [] }),
    ).rejects.toMatchObject({ message: 'Your proposal is still waiting for a response.' });

    // The same procedure that was refused for jo succeeds for kim, because kim is the recipient of
    // the open proposal. It closes that one and returns the id of a new one running the other way.
    const counter = await rpc<string>(kim, 'propose_connection', {
      p_actor: kim.accountId,
      p_target: jo.accountId,
      p_primary: 'PP_COLLEAGUE',
      p_secondaries: [],
    });
    // Sorting by creation time gives the comparison a fixed order, with the countered proposal
    // before its counter.
    const proposals = await jo.client.from('connection_context_proposals').select('id,status').order('created_at');
    expect(proposals.data).toEqual([
      { id: proposal, status: 'COUNTERED' },
      { id: counter, status: 'PENDING' },
    ]);
    // The countered proposal is closed, also for the side that received it.
    await expect(rpc(kim, 'accept_connection_proposal', { p_actor: kim.accountId, p_proposal_id: proposal })).rejects.toMatchObject({
      message: 'This proposal is no longer open.',
    });
    // The roles have switched, so jo is now the recipient and may accept. The repeated call shows
    // that an answered proposal cannot be answered again, even by the right account.
    await rpc(jo, 'accept_connection_proposal', { p_actor: jo.accountId, p_proposal_id: counter });
    await expect(rpc(jo, 'accept_connection_proposal', { p_actor: jo.accountId, p_proposal_id: counter })).rejects.toMatchObject({
      message: 'This proposal is no longer open.',
    });
  });

  it('refuses contexts that do not fit the pair of account kinds', async () => {
    const [lu, mo] = await Promise.all([createPerson('lu'), createPerson('mo')]);
    // The cases fail at different places: a primary code of another pair kind, a secondary of
    // another kind beside a primary that suits two people, and a code that does not exist. All
    // three give the same message.
    for (const [primary, secondaries] of [
      ['CC_INVESTOR', []],
      ['PP_KNOWN', ['PC_EMPLOYEE']],
      ['NO_SUCH_CODE', []],
    ] as const) {
      await expect(
        rpc(lu, 'propose_connection', { p_actor: lu.accountId, p_target: mo.accountId, p_primary: primary, p_secondaries: secondaries }),
      ).rejects.toMatchObject({ message: 'Choose a context that fits these two accounts.' });
    }
  });
});

describe('deciding an introduction', () => {
  it('is for its introducer alone, and only once', async () => {
    const intro = await rpc<string>(ana, 'request_connection_introduction', {
      p_actor: ana.accountId,
      p_target: cai.accountId,
      p_intermediary: ben.accountId,
      p_context: 'We should meet.',
      p_primary: 'PP_NOT_KNOWN_YET',
      p_secondaries: [],
    });
    // Besides the outsider, this covers the account that asked and the account to be met. Neither
    // may approve, although both are part of the introduction.
    for (const person of [ana, cai, mallory]) {
      await expect(rpc(person, 'respond_introduction', { p_actor: person.accountId, p_intro: intro, p_approve: true })).rejects.toMatchObject({
        message: 'Only the introducer can decide on this introduction.',
      });
    }
    // The text differs from the first request, but the pair is the same and the first request is
    // still undecided, which is enough for a refusal.
    await expect(
      rpc(ana, 'request_connection_introduction', {
        p_actor: ana.accountId,
        p_target: cai.accountId,
        p_intermediary: ben.accountId,
        p_context: 'Again',
        p_primary: 'PP_NOT_KNOWN_YET',
        p_secondaries: [],
      }),
    ).rejects.toMatchObject({ message: 'You already have an open introduction request for this person.' });

    // Declining counts as a decision, so the later approval by the same introducer is refused. It
    // also means this request is no longer open when the next test asks for the same pair.
    await rpc(ben, 'respond_introduction', { p_actor: ben.accountId, p_intro: intro, p_approve: false });
    await expect(rpc(ben, 'respond_introduction', { p_actor: ben.accountId, p_intro: intro, p_approve: true })).rejects.toMatchObject({
      message: 'This introduction has already been decided.',
    });
  });

  it('needs an introducer connected with both people', async () => {
    // mallory is connected with neither ana nor cai, so this shows the refusal when both
    // connections are lacking.
    await expect(
      rpc(ana, 'request_connection_introduction', {
        p_actor: ana.accountId,
        p_target: cai.accountId,
        p_intermediary: mallory.accountId,
        p_context: 'We should meet.',
        p_primary: 'PP_NOT_KNOWN_YET',
        p_secondaries: [],
      }),
    ).rejects.toMatchObject({ message: 'Your introducer must be connected with both of you.' });
  });
});
