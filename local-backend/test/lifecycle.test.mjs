// Who a company can be handed to: the recipient lookup reaches exactly the people a transfer accepts.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { personWithAccount, rpc, targets } from './helpers.mjs';

// Checks, on each backend, that looking up a recipient for a company transfer agrees with what
// requesting the transfer accepts. The before hook makes one owner and one company, which both
// cases share, while the possible recipients are made new in each case. The company acts by its
// own id in some calls, but the owner's login makes them.
for (const target of targets()) {
  describe(`transfer recipients on ${target.name}`, () => {
    let backend;
    let owner;
    let company;
    before(async () => {
      backend = await target.start();
      owner = await personWithAccount(backend);
      // The procedure gives rows; this puts the first row's id into the outer variable. The
      // semicolon on the line before is needed, as a line starting with a bracket would otherwise
      // continue it.
      [{ id: company }] = await rpc(owner, 'create_company_account', { p_username: `co${Date.now()}`, p_display_name: 'Owner BV' });
    });
    after(() => backend?.stop());

    test('a person whose Circle Reach is private is found and can receive the company', async () => {
      const hidden = await personWithAccount(backend);
      await rpc(hidden, 'update_profile_privacy', {
        p_actor: hidden.account.id, p_profile: 'PRIVATE', p_relationship: 'PRIVATE', p_circle_reach: 'PRIVATE',
      });
      // The network lookup honours Circle Reach; the transfer's own lookup does not.
      assert.deepEqual(await rpc(owner, 'find_network_account', { p_actor: company, p_username: hidden.account.username }), []);
      // For a username u12ab the lookup gets ' U12AB ', so it must ignore outer spaces and case,
      // yet answer with the name as stored.
      const [found] = await rpc(owner, 'find_transfer_recipient', { p_company: company, p_username: ` ${hidden.account.username.toUpperCase()} ` });
      assert.deepEqual(found, { id: hidden.account.id, type: 'PERSON', username: hidden.account.username, display_name: 'Test Person' });
      const transfer = await rpc(owner, 'request_company_transfer', { p_company: company, p_target_person: found.id });
      // Cancelled so that the shared company goes into the next case without this transfer
      // pending.
      await rpc(owner, 'cancel_company_transfer', { p_company: company, p_transfer: transfer });
    });

    test('nobody the transfer refuses is found: a blocked or deactivated person, or an unknown name', async () => {
      const blocking = await personWithAccount(backend);
      await rpc(blocking, 'block_account', { p_actor: blocking.account.id, p_target: company });
      const gone = await personWithAccount(backend);
      await rpc(gone, 'deactivate_account', { p_actor: gone.account.id });
      // The username is also the assertion message, so a failure tells which of the three was
      // found.
      for (const username of [blocking.account.username, gone.account.username, 'nobody_by_this_name']) {
        assert.deepEqual(await rpc(owner, 'find_transfer_recipient', { p_company: company, p_username: username }), [], username);
      }
      // Calls the client directly, because rpc() would throw the error instead of returning it for
      // the comparison below.
      const refused = await owner.supabase.rpc('request_company_transfer', { p_company: company, p_target_person: blocking.account.id });
      assert.equal(refused.error?.message, 'Choose an active personal account to transfer to.');
    });
  });
}
