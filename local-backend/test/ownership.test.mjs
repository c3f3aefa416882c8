// Every procedure in `public` that names an acting account refuses an account the login does not own,
// and one its login owns but deactivated, but for the recovery procedures. The list comes from the
// database's catalogue, so a new procedure is checked without being listed here.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { targets, client, connect, personWithAccount, rpc } from './helpers.mjs';

/** The parameters through which a procedure acts for an account. */
const ACTING = ['p_actor', 'p_viewer', 'p_person', 'p_company'];
const OWNERSHIP_ERROR = { code: '42501', message: 'This account does not belong to your login.' };
/** What a deactivated account may still do: see when its recovery ends, and recover. */
const RECOVERY = ['deactivate_account', 'deletion_status', 'recover_account'];

async function actingProcedures(db) {
  const { rows } = await db.query(
    `select r.routine_name as name,
            json_agg(json_build_object('name', p.parameter_name, 'type', p.udt_name) order by p.ordinal_position) as params
       from information_schema.routines r
       join information_schema.parameters p on p.specific_schema = r.specific_schema and p.specific_name = r.specific_name
      where r.routine_schema = 'public' and p.parameter_mode = 'IN'
      group by r.specific_name, r.routine_name
     having bool_or(p.parameter_name = any ($1::text[]))
      order by r.routine_name`,
    [ACTING],
  );
  return rows;
}

/** A value of each parameter's type; every acting parameter names the victim's account. */
function argumentsFor(params, victim, other) {
  const byType = {
    uuid: other,
    _uuid: [other],
    text: 'A long enough text for any check.',
    _text: [],
    varchar: 'text',
    bool: true,
    int2: 1,
    int4: 1,
    int8: 1,
    numeric: 1,
    float8: 1,
    jsonb: {},
    json: {},
    date: '2027-01-01',
    timestamptz: '2027-01-01T12:00:00Z',
  };
  return Object.fromEntries(
    params.map(({ name, type }) => {
      if (ACTING.includes(name)) return [name, victim];
      if (!Object.hasOwn(byType, type)) throw new Error(`No test value for a parameter of type ${type} (${name}).`);
      return [name, byType[type]];
    }),
  );
}

async function rowCounts(db) {
  const { rows } = await db.query(
    "select table_name from information_schema.tables where table_schema = 'public' and table_type = 'BASE TABLE' order by table_name",
  );
  const counts = {};
  for (const { table_name: table } of rows) {
    const result = await db.query(`select count(*)::int as n from public."${table}"`);
    counts[table] = result.rows[0].n;
  }
  return counts;
}

for (const target of targets()) {
  describe(`acting for an account on ${target.name}`, () => {
    let backend;
    let ana;
    let ben;
    let mallory;
    let dormant;
    let procedures;
    before(async () => {
      backend = await target.start();
      [ana, ben, mallory, dormant] = await Promise.all([1, 2, 3, 4].map(() => personWithAccount(backend)));
      await connect(ana, ben);
      await connect(dormant, ben);
      await rpc(dormant, 'deactivate_account', { p_actor: dormant.account.id });
      procedures = await actingProcedures(backend.db);
    });
    after(() => backend?.stop());

    test('the catalogue lists the procedures of every area', () => {
      const names = procedures.map((procedure) => procedure.name);
      for (const known of ['kelo_path', 'remove_connection', 'get_profile', 'update_profile', 'report_account']) {
        assert.ok(names.includes(known), `${known} is found through its acting parameter`);
      }
    });

    test('is refused to another login and to a signed-out caller, and changes nothing', async () => {
      const before = await rowCounts(backend.db);
      const anonymous = client(backend);
      for (const { name, params } of procedures) {
        const args = argumentsFor(params, ana.account.id, ben.account.id);
        const foreign = await mallory.supabase.rpc(name, args);
        assert.deepEqual(
          { code: foreign.error?.code, message: foreign.error?.message },
          OWNERSHIP_ERROR,
          `${name} called by another login`,
        );
        const signedOut = await anonymous.rpc(name, args);
        assert.equal(signedOut.error?.code, '42501', `${name} called signed out`);
        assert.equal(signedOut.status, 401, `${name} called signed out`);
      }
      assert.deepEqual(await rowCounts(backend.db), before);
    });

    test('is refused for a deactivated account of the login, but for its recovery, and changes nothing', async () => {
      const before = await rowCounts(backend.db);
      for (const { name, params } of procedures.filter((procedure) => !RECOVERY.includes(procedure.name))) {
        const { error } = await dormant.supabase.rpc(name, argumentsFor(params, dormant.account.id, ben.account.id));
        assert.equal(error?.message, 'Recover this account before using it.', name);
      }
      assert.deepEqual(await rowCounts(backend.db), before);
      assert.equal((await rpc(dormant, 'deletion_status', { p_actor: dormant.account.id })).length, 1);
      const again = await dormant.supabase.rpc('deactivate_account', { p_actor: dormant.account.id });
      assert.equal(again.error?.message, 'This account is already deactivated.');
      await rpc(dormant, 'recover_account', { p_actor: dormant.account.id });
      await rpc(dormant, 'follow_account', { p_actor: dormant.account.id, p_target: ana.account.id });
    });
  });
}
