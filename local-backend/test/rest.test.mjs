/*
 * Runs one set of account and REST checks against every backend that targets() yields. The before
 * hook starts a backend and prepares one login, ada, with three accounts; the tests share both, so
 * a test that needs other rows or a refused caller signs up a login of its own. Most requests go
 * through the Supabase client, while raw and rawPath send input by hand, such as broken JSON or
 * malformed paths. Queries on backend.db look past REST, either to arrange a state or to prove
 * that a refused request left the rows as they were.
 */
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, client, personWithAccount, signUpAndConfirm, raw, rawPath } from './helpers.mjs';

/**
 * The random base-36 suffix, up to eight characters after the leading "0." is cut off, keeps
 * usernames apart, since all tests of a target share one database and a taken username is refused.
 */
const name = (prefix) => `${prefix}${Math.random().toString(36).slice(2, 10)}`;

for (const target of targets()) {
  describe(`accounts and REST on ${target.name}`, () => {
    let backend;
    let ada; // a login with a personal account and two companies
    before(async () => {
      backend = await target.start();
      ada = await personWithAccount(backend, name('ada'));
      // One call at a time and after the personal account: a company is refused without one, and
      // the first test expects created_at to give PERSON, COMPANY, COMPANY.
      for (const label of ['Acme', 'Zeta']) {
        const { error } = await ada.supabase.rpc('create_company_account', { p_username: name(label.toLowerCase()), p_display_name: label });
        assert.equal(error, null);
      }
    });
    // The optional call lets a failed start surface as itself, because there is then no backend to
    // stop.
    after(() => backend?.stop());

    test('the unfiltered read of accounts gives exactly the own accounts, oldest first', async () => {
      // A second login gives the unfiltered read something it could wrongly return.
      const other = await personWithAccount(backend);
      const { data, error } = await ada.supabase.from('accounts').select('id, type, username, display_name, status').order('created_at', { ascending: true });
      assert.equal(error, null);
      assert.deepEqual(data.map((a) => a.type), ['PERSON', 'COMPANY', 'COMPANY']);
      assert.equal(data[0].id, ada.account.id);
      assert.ok(!data.some((a) => a.id === other.account.id));
      // Without a login the read is refused outright with 42501, PostgreSQL's insufficient
      // privilege, instead of giving an empty list.
      const anonymous = await client(backend).from('accounts').select('id');
      assert.equal(anonymous.error?.code, '42501');
    });

    test('account rules of the creation procedures', async () => {
      // This login has no account at all, which the first case depends on; every case must
      // therefore fail without creating one.
      const fresh = await signUpAndConfirm(backend);
      // Upper case shows that the uniqueness check ignores case, as ada's username is stored in
      // another spelling.
      const taken = ada.account.username.toUpperCase();
      // Each row holds procedure, username, display name and expected message. The lengths sit one
      // past their limits, 65 for a username and 121 for a display name, and a no-break space
      // counts as a space like any other.
      const cases = [
        ['create_company_account', name('c'), 'Co', 'Create your personal account before adding a company.'],
        ['create_personal_account', '   ', 'Name', 'Enter a username.'],
        ['create_personal_account', 'has space', 'Name', 'Use a username without spaces, up to 64 characters.'],
        ['create_personal_account', 'no\u00a0break', 'Name', 'Use a username without spaces, up to 64 characters.'],
        ['create_personal_account', 'x'.repeat(65), 'Name', 'Use a username without spaces, up to 64 characters.'],
        ['create_personal_account', name('p'), ' \t ', 'Enter a display name.'],
        ['create_personal_account', name('p'), 'd'.repeat(121), 'Use a display name up to 120 characters.'],
        ['create_personal_account', taken, 'Name', 'This username is already taken.'],
      ];
      for (const [fn, username, displayName, message] of cases) {
        const { error } = await fresh.supabase.rpc(fn, { p_username: username, p_display_name: displayName });
        assert.equal(error?.message, message, `${fn}(${username.slice(0, 20)})`);
        // P0001 is the code PostgreSQL gives to an exception raised by a procedure, so the rule's
        // own message reaches the client unchanged.
        assert.equal(error?.code, 'P0001');
      }
      // Eight refusals in a row must have left no account behind.
      const none = await fresh.supabase.from('accounts').select('id');
      assert.deepEqual(none.data, []);

      // 63 letters and one digit make exactly 64 characters, the longest username allowed. With
      // the two spaces on each side 68 are sent, so the call succeeds only if trimming comes
      // before the length check.
      const edge = 'e'.repeat(64 - 1) + '9';
      const ok = await fresh.supabase.rpc('create_personal_account', { p_username: `  ${edge}  `, p_display_name: ' Edge ' });
      assert.equal(ok.error, null);
      // Keys are sorted because the set of returned columns matters here, not their order.
      assert.deepEqual(Object.keys(ok.data[0]).sort(), ['display_name', 'id', 'status', 'type', 'username']);
      assert.equal(ok.data[0].username, edge);
      assert.equal(ok.data[0].display_name, 'Edge');
      const second = await fresh.supabase.rpc('create_personal_account', { p_username: name('q'), p_display_name: 'Again' });
      assert.equal(second.error?.message, 'You already have a personal account.');
      // Creating the account also creates its settings row with both video options on; single()
      // would give an error if that row were absent.
      const settings = await fresh.supabase.from('account_settings').select('account_id, video_autoplay, video_autoplay_sound').eq('account_id', ok.data[0].id).single();
      assert.deepEqual(settings.data, { account_id: ok.data[0].id, video_autoplay: true, video_autoplay_sound: true });
    });

    test('a company needs an active personal account', async () => {
      const login = await personWithAccount(backend);
      // The status is set straight in the database. The account row still exists, so the procedure
      // has to look at its status, and it answers just as it does for a login without any account.
      await backend.db.query("update public.accounts set status = 'DEACTIVATED' where id = $1", [login.account.id]);
      const { error } = await login.supabase.rpc('create_company_account', { p_username: name('co'), p_display_name: 'Co' });
      assert.equal(error?.message, 'Create your personal account before adding a company.');
    });

    test('table reads with each filter', async () => {
      const { data: all } = await ada.supabase.from('accounts').select('id, username, type').order('username');
      // Relies on ada owning exactly three accounts, named here in username order; a test that
      // adds one to her login would break the counts and pages below.
      const [a, b, c] = all;
      // Applies the given filters to a fresh query, sends it through then(), and returns the ids
      // sorted, so that the cases compare which rows came back and not their order.
      const read = (build) => build(ada.supabase.from('accounts').select('id, username, type')).then((r) => {
        assert.equal(r.error, null);
        return r.data.map((row) => row.id).sort();
      });
      // The limit case sorts descending first, as otherwise the one row returned would be
      // unspecified; with usernames a, b, c that row is c.
      const cases = [
        ['eq', (q) => q.eq('id', a.id), [a.id]],
        ['neq', (q) => q.neq('id', a.id), [b.id, c.id]],
        ['in', (q) => q.in('id', [a.id, c.id]), [a.id, c.id]],
        ['or', (q) => q.or(`id.eq.${a.id},id.eq.${b.id}`), [a.id, b.id]],
        ['eq and in', (q) => q.eq('type', 'COMPANY').in('id', [a.id, b.id, c.id]), all.filter((x) => x.type === 'COMPANY').map((x) => x.id)],
        ['limit', (q) => q.order('username', { ascending: false }).limit(1), [c.id]],
      ];
      for (const [label, build, expected] of cases) {
        assert.deepEqual(await read(build), [...expected].sort(), label);
      }
      // Order is checked separately because read() sorts its ids and would hide a wrong one.
      const ordered = await ada.supabase.from('accounts').select('username').order('username', { ascending: false });
      assert.deepEqual(ordered.data.map((r) => r.username), all.map((r) => r.username).reverse());
      const renamed = await ada.supabase.from('accounts').select('handle:username').eq('id', a.id).single();
      assert.deepEqual(renamed.data, { handle: a.username });
      // With head set no rows are sent, only the count: three accounts less the excluded one gives
      // 2.
      const counted = await ada.supabase.from('accounts').select('id', { count: 'exact', head: true }).neq('id', a.id);
      assert.equal(counted.count, 2);
      // range() counts from zero and includes both ends, so 1 to 2 skips the first row and gives
      // the second and third.
      const page = await ada.supabase.from('accounts').select('username').order('username').range(1, 2);
      assert.deepEqual(page.data.map((r) => r.username), [b.username, c.username]);
      const negated = await read((q) => q.not('id', 'in', `(${a.id},${b.id})`));
      assert.deepEqual(negated, [c.id]);
    });

    // No row and three rows fail alike, with PGRST116, so the code does not tell the caller which
    // of the two happened.
    test('single-row reads fail unless exactly one row matches', async () => {
      const none = await ada.supabase.from('accounts').select('id').eq('username', 'nobody-at-all').single();
      assert.equal(none.error.code, 'PGRST116');
      assert.equal(none.status, 406);
      const many = await ada.supabase.from('accounts').select('id').single();
      assert.equal(many.error.code, 'PGRST116');
    });

    test('settings updates change only the own row and only the video columns', async () => {
      const mallory = await personWithAccount(backend);
      const own = await ada.supabase.from('account_settings').update({ video_autoplay: false }).eq('account_id', ada.account.id).select('account_id, video_autoplay, video_autoplay_sound').single();
      assert.equal(own.error, null);
      assert.equal(own.data.video_autoplay, false);

      // Another login's row does not match for mallory, so the update succeeds on zero rows
      // instead of failing.
      const foreign = await mallory.supabase.from('account_settings').update({ video_autoplay_sound: false }).eq('account_id', ada.account.id).select();
      assert.deepEqual(foreign.data, []);
      // Without select() there is no body, and the status is 204 even though nothing changed; the
      // direct query below is what proves the row untouched.
      const noRepresentation = await mallory.supabase.from('account_settings').update({ video_autoplay_sound: false }).eq('account_id', ada.account.id);
      assert.equal(noRepresentation.status, 204);
      // The row is ada's own, so the refusal is about the column: account_id may not be written,
      // and a signed-in caller gets 403 for that.
      const column = await ada.supabase.from('account_settings').update({ account_id: mallory.account.id }).eq('account_id', ada.account.id);
      assert.equal(column.error.code, '42501');
      assert.equal(column.status, 403);
      const unknown = await ada.supabase.from('account_settings').update({ bogus: 1 }).eq('account_id', ada.account.id);
      assert.equal(unknown.error.code, 'PGRST204');
      assert.equal(unknown.status, 400);

      // Autoplay is false from ada's own update, while sound is still true after both of mallory's
      // attempts.
      const { rows } = await backend.db.query('select video_autoplay, video_autoplay_sound from public.account_settings where account_id = $1', [ada.account.id]);
      assert.deepEqual(rows[0], { video_autoplay: false, video_autoplay_sound: true });
      const foreignRead = await mallory.supabase.from('account_settings').select('*').eq('account_id', ada.account.id);
      assert.deepEqual(foreignRead.data, []);
    });

    test('a write asked for as one object changes nothing unless it touches exactly one row', async () => {
      const { data: own } = await ada.supabase.from('accounts').select('id');
      const ids = own.map((a) => a.id);
      // Three accounts mean three settings rows, so each call below touches more than the one row
      // that single() accepts.
      assert.equal(ids.length, 3);
      // Reads the stored values directly and in a fixed order, so that two snapshots can be
      // compared row by row.
      const sounds = async () =>
        (await backend.db.query('select account_id, video_autoplay_sound from public.account_settings where account_id = any($1::uuid[]) order by account_id', [ids])).rows;
      const before = await sounds();
      // The function has no where clause and runs with the caller's rights, PostgreSQL's default.
      // It flips the values, so a run that was not rolled back would show whatever they were
      // before.
      await backend.db.query(`create function public.touch_own_settings() returns setof public.account_settings language sql
        as $$ update public.account_settings set video_autoplay_sound = not video_autoplay_sound returning * $$`);
      // A function, so that each case builds and sends a request of its own.
      const settings = () => ada.supabase.from('account_settings').update({ video_autoplay_sound: false }).in('account_id', ids);
      /** @type {Array<[string, () => PromiseLike<any>]>} */
      const calls = [
        ['update with the rows', () => settings().select('account_id').single()],
        ['update without the rows', () => settings().single()],
        ['procedure', () => ada.supabase.rpc('touch_own_settings').single()],
      ];
      for (const [label, call] of calls) {
        const reply = await call();
        assert.equal(reply.status, 406, label);
        assert.equal(reply.error.code, 'PGRST116', label);
        // All cases compare with the same first snapshot, so a write kept by an earlier case would
        // also fail the later ones.
        assert.deepEqual(await sounds(), before, `${label} is rolled back`);
      }
    });

    test('the ownership helper refuses accounts of another login', async () => {
      const mallory = await personWithAccount(backend);
      // Acts as the given login inside one transaction. The third argument of set_config makes
      // role and claims local to it, so they end with the transaction and do not leak into later
      // queries on the connection.
      const check = async (login, account) => {
        const { rows } = await backend.db.transaction(async (tx) => {
          await tx.query("select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)", [
            JSON.stringify({ sub: login.user.id, role: 'authenticated' }),
          ]);
          return tx.query('select private.owns_account($1) as owns', [account]);
        });
        return rows[0].owns;
      };
      assert.equal(await check(ada, ada.account.id), true);
      assert.equal(await check(mallory, ada.account.id), false);
      // A null account must give false and not null, which a caller could mistake for "unknown".
      assert.equal(await check(mallory, null), false);
      // The raising variant is called with claims only, so the role stays that of the connection
      // and the refusal comes from the ownership rule itself.
      await assert.rejects(
        backend.db.transaction(async (tx) => {
          await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify({ sub: mallory.user.id })]);
          await tx.query('select private.require_owned_account($1)', [ada.account.id]);
        }),
        (/** @type {any} */ error) => error.code === '42501' && error.message === 'This account does not belong to your login.',
      );
    });

    test('procedure lookup: missing procedures and unknown parameters are PGRST202', async () => {
      // The parameters are sent as p_x, p_a but the message lists them as p_a, p_x, sorted by
      // name.
      const missing = await ada.supabase.rpc('no_such_procedure', { p_x: 1, p_a: 2 });
      assert.equal(missing.error.code, 'PGRST202');
      assert.equal(missing.status, 404);
      assert.equal(missing.error.message, 'Could not find the function public.no_such_procedure(p_a, p_x) in the schema cache');
      // These names get the same code as a procedure that does not exist.
      for (const hidden of ['gen_salt', 'require_owned_account', 'create_account']) {
        const reply = await ada.supabase.rpc(hidden, {});
        assert.equal(reply.error.code, 'PGRST202', `${hidden} is not reachable through REST`);
      }
      // Lookup goes by the whole set of parameter names: one too many fails although both real
      // ones are present, and the hint spells out the signature that would match.
      const extra = await ada.supabase.rpc('create_personal_account', { p_username: 'x', p_display_name: 'y', p_admin: true });
      assert.equal(extra.error.code, 'PGRST202');
      assert.match(extra.error.hint, /create_personal_account\(p_username, p_display_name\)/);
      const missingArgument = await ada.supabase.rpc('create_personal_account', { p_username: 'x' });
      assert.equal(missingArgument.error.code, 'PGRST202');
      // Here the procedure is found but may not be run. The code is again 42501, with 401 for a
      // caller without a login where a signed-in one gets 403.
      const anonymous = await client(backend).rpc('create_personal_account', { p_username: name('anon'), p_display_name: 'Anon' });
      assert.equal(anonymous.error?.code, '42501');
      assert.equal(anonymous.status, 401);
    });

    test('a select cast is a type name only and cannot carry SQL', async () => {
      // Encoding the select text keeps its spaces and brackets, so it reaches the parser whole.
      const read = (select, token) => raw(backend, 'GET', `/rest/v1/relationship_context_catalog?select=${encodeURIComponent(select)}&order=code&limit=1`, { token });
      // A type name may hold a space, as "character varying" does, which is why the refusals below
      // cannot rest on spaces alone. The uncast name stays "code"; the second column takes its
      // alias.
      const cast = await read('code::text,kind:pair_kind::character varying');
      assert.equal(cast.status, 200);
      assert.deepEqual(Object.keys(cast.json[0]), ['code', 'kind']);
      // Each starts as a valid cast and then carries on with SQL words, so a parser that took any
      // text after the colons would pass them through.
      const injections = [
        'code::text as x from relationship_context_catalog union select rolname from pg_roles union select code',
        'code::text from pg_roles',
        'code::text [] from x',
      ];
      for (const select of injections) {
        // The answer is 400 without a login too, so the parser refuses before rights are looked
        // at.
        for (const token of [undefined, ada.session.access_token]) {
          const reply = await read(select, token);
          assert.equal(reply.status, 400, `${select} -> ${reply.text.slice(0, 200)}`);
          assert.equal(reply.json.code, 'PGRST100');
        }
      }
    });

    test('bad input gets a clear 4xx and changes nothing', async () => {
      const before = (await backend.db.query('select count(*)::int as n from public.accounts')).rows[0].n;
      const token = ada.session.access_token;
      // Valid JSON of 200,000 characters, far below the 5 MiB body that gets 413, so it has to be
      // refused for its depth.
      const deep = '['.repeat(100000) + ']'.repeat(100000);
      // Wraps the filter 3000 times: id.eq.x becomes or(id.eq.x), then or(or(id.eq.x)), ending at
      // 12,007 characters.
      const nestedOr = Array.from({ length: 3000 }).reduce((inner) => `or(${inner})`, 'id.eq.x');
      /** @type {Array<[string, string, string | undefined, number, RegExp]>} */
      const cases = [
        ['POST', '/rest/v1/rpc/create_company_account', '{"p_username": "broken"', 400, /not valid JSON/],
        ['POST', '/rest/v1/rpc/create_company_account', '[1,2]', 400, /JSON object/],
        ['POST', '/rest/v1/rpc/create_company_account', JSON.stringify({ p_username: 'x'.repeat(100000), p_display_name: 'Long' }), 400, /username without spaces/],
        ['POST', '/rest/v1/rpc/create_company_account', JSON.stringify({ p_username: name('l'), p_display_name: 'y'.repeat(100000) }), 400, /display name up to 120/],
        ['POST', '/rest/v1/rpc/create_company_account', JSON.stringify({ p_username: name('j'), p_display_name: { nested: true } }), 400, /single value/],
        ['POST', '/rest/v1/rpc/create_company_account', JSON.stringify({ p_username: 'a'.repeat(5 * 1024 * 1024) }), 413, /too large/],
        ['GET', '/rest/v1/accounts?select=id&id=eq.not-a-uuid', undefined, 400, /uuid/],
        ['GET', '/rest/v1/accounts?select=nope', undefined, 400, /column accounts.nope does not exist/],
        ['GET', '/rest/v1/accounts?select=id&order=id;drop', undefined, 400, /order/],
        ['GET', '/rest/v1/accounts?select=id&id=zz.1', undefined, 400, /operator/],
        ['GET', '/rest/v1/accounts?select=id,owner:accounts(id)', undefined, 400, /Embedded/],
        ['GET', '/rest/v1/no_such_table', undefined, 404, /Could not find the table 'public.no_such_table'/],
        ['PATCH', '/rest/v1/account_settings?account_id=eq.' + ada.account.id, 'nope', 400, /not valid JSON/],
        ['PATCH', '/rest/v1/account_settings?account_id=eq.' + ada.account.id, `{"video_autoplay": ${deep}}`, 400, /nested too deeply/],
        ['POST', '/rest/v1/rpc/visual_kelo_routes', `{"p_actor": "${ada.account.id}", "p_targets": ${deep}}`, 400, /nested too deeply/],
        ['GET', `/rest/v1/accounts?or=(${nestedOr})`, undefined, 400, /nested more than/],
        ['GET', '/rest/v1/%E0%A4%A', undefined, 404, /Could not find the table/],
        ['POST', '/rest/v1/rpc/%E0%A4%A', '{}', 404, /Could not find the function/],
      ];
      // The last two cases end in a cut-off percent sequence that cannot be decoded; it must lead
      // to a 404 like any unknown name.
      for (const [method, path, body, status, pattern] of cases) {
        const reply = await raw(backend, method, path, { body, token });
        assert.equal(reply.status, status, `${method} ${path.slice(0, 60)} -> ${reply.text.slice(0, 200)}`);
        // A reply without JSON is compared as empty text, so it fails with the path as its label
        // instead of throwing a TypeError.
        assert.match(reply.json?.message ?? '', pattern, path.slice(0, 60));
      }
      // This request target cannot be parsed as a URL at all, and must still get an answer.
      const notAnAddress = await rawPath(backend, 'GET', 'http://[');
      assert.equal(notAnAddress.status, 400);
      const after = (await backend.db.query('select count(*)::int as n from public.accounts')).rows[0].n;
      assert.equal(after, before);
    });
  });
}
