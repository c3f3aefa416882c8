// Beside the ownership test: no function of the app's schemas is executable by `anon` or
// `authenticated` unless a migration grants it on purpose (`grant execute on function … to …`).
// A function left out of its migration's revoke list keeps the default grant to everyone and fails here.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { targets } from './helpers.mjs';

const migrations = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../supabase/migrations');
const ROLES = ['anon', 'authenticated'];

/** Splits a list of function signatures at the commas outside their parentheses. */
function signatures(list) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const char of list) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += char;
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}

/** Every (signature, role) that some migration grants execution of. */
function grantsInMigrations() {
  const granted = [];
  for (const file of fs.readdirSync(migrations).filter((name) => name.endsWith('.sql')).sort()) {
    const sql = fs.readFileSync(path.join(migrations, file), 'utf8').replace(/--.*$/gm, '');
    for (const match of sql.matchAll(/grant\s+execute\s+on\s+function\s+([\s\S]+?)\s+to\s+([a-z_,\s]+?)\s*;/gi)) {
      for (const signature of signatures(match[1])) {
        for (const role of match[2].split(',').map((name) => name.trim())) granted.push({ signature, role, file });
      }
    }
  }
  return granted;
}

for (const target of targets()) {
  describe(`function grants on ${target.name}`, () => {
    let backend;
    before(async () => {
      backend = await target.start();
    });
    after(() => backend?.stop());

    test('only what a migration grants is executable by anon or authenticated', async () => {
      const onPurpose = new Set();
      for (const { signature, role, file } of grantsInMigrations()) {
        const { rows } = await backend.db.query('select to_regprocedure($1)::oid::text as oid', [signature]);
        assert.ok(rows[0].oid, `${file} grants ${signature}, which does not exist`);
        onPurpose.add(`${rows[0].oid} ${role}`);
      }
      const { rows } = await backend.db.query(
        `select p.oid::text as oid, p.oid::regprocedure::text as name, r.role
           from pg_catalog.pg_proc p
           join pg_catalog.pg_namespace n on n.oid = p.pronamespace
           cross join unnest($1::text[]) as r(role)
          where n.nspname in ('public', 'private') and pg_catalog.has_function_privilege(r.role, p.oid, 'EXECUTE')
          order by 2, 3`,
        [ROLES],
      );
      const unintended = rows.filter((row) => !onPurpose.has(`${row.oid} ${row.role}`)).map((row) => `${row.name} by ${row.role}`);
      assert.deepEqual(unintended, []);
      // The check sees grants at all: the app's procedures are executable when signed in.
      assert.ok(rows.some((row) => row.name.startsWith('kelo_path(') && row.role === 'authenticated'));
    });
  });
}
