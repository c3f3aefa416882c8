// Platform SQL (what the hosted service provides) first, then each unapplied migration in its own transaction.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sha256Hex } from './db.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const platformDir = path.join(projectRoot, 'local-backend', 'platform');
const migrationsDir = path.join(projectRoot, 'supabase', 'migrations');

/**
 * A missing folder counts as having no files. The plain string sort sets the order in which the
 * SQL runs, so migration number prefixes need equal length: `10_b.sql` would sort before
 * `9_a.sql`.
 */
function sqlFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({ file: name, sql: fs.readFileSync(path.join(dir, name), 'utf8') }));
}

export function readSql() {
  const platform = sqlFiles(platformDir);
  const migrations = sqlFiles(migrationsDir).map(({ file, sql }) => {
    // `20240102_add_users.sql` gives version `20240102` and name `add_users`; the version stays a
    // string. Any other `.sql` name throws here, before any SQL has run.
    const match = /^(\d+)_(.+)\.sql$/.exec(file);
    if (!match) throw new Error(`Migration file names look like <timestamp>_<name>.sql: ${file}`);
    return { version: match[1], name: match[2], sql, file };
  });
  return { platform, migrations };
}

/**
 * Covers file names as well as contents, so a rename alone changes the hash.
 */
export function sqlHash({ platform, migrations } = readSql()) {
  return sha256Hex(
    JSON.stringify([platform.map((f) => [f.file, f.sql]), migrations.map((m) => [m.file, m.sql])]),
  ).slice(0, 24);
}

// Two backends starting on one PostgreSQL database take turns: each step holds this lock and
// re-checks what is applied inside its own transaction.
const MIGRATION_LOCK = 7270011;

/**
 * `to_regclass` gives null for a missing table where a direct select would raise an error, and
 * inside the caller's transaction that error would abort everything after it. `q` may be the
 * database or an open transaction.
 */
async function platformCurrent(q, hash) {
  const known = await q.query("select to_regclass('supabase_migrations.platform_state') is not null as present");
  if (!known.rows[0].present) return false;
  const state = await q.query('select hash from supabase_migrations.platform_state');
  return state.rows[0]?.hash === hash;
}

/**
 * Returns the file names of the migrations this call ran, so an up-to-date database gives an empty
 * list.
 */
export async function applyMigrations(db, sql = readSql()) {
  const platformHash = sha256Hex(JSON.stringify(sql.platform.map((f) => [f.file, f.sql])));
  // This first check takes no lock, which keeps the usual start cheap; the one under the lock
  // decides.
  if (!(await platformCurrent(db, platformHash))) {
    await db.transaction(async (tx) => {
      await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      if (await platformCurrent(tx, platformHash)) return;
      // A change to one platform file runs them all again, so each must tolerate being applied to
      // a database that already has it. They also have to create the `supabase_migrations` schema
      // and its `schema_migrations` table, which the statements below rely on.
      for (const file of sql.platform) {
        try {
          await tx.exec(file.sql);
        } catch (error) {
          if (error instanceof Error) error.message = `${file.file}: ${error.message}`;
          throw error;
        }
      }
      await tx.exec('create table if not exists supabase_migrations.platform_state (hash text not null)');
      // Clearing first keeps a single row, the one `platformCurrent` reads.
      await tx.query('delete from supabase_migrations.platform_state');
      await tx.query('insert into supabase_migrations.platform_state (hash) values ($1)', [platformHash]);
    });
  }
  const applied = new Set(
    (await db.query('select version from supabase_migrations.schema_migrations')).rows.map((r) => r.version),
  );
  const ran = [];
  for (const migration of sql.migrations) {
    // Only the version is compared, so editing a migration that has already been applied does not
    // run it again.
    if (applied.has(migration.version)) continue;
    const didRun = await db.transaction(async (tx) => {
      await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const done = await tx.query('select 1 from supabase_migrations.schema_migrations where version = $1', [migration.version]);
      if (done.rows.length) return false;
      try {
        await tx.exec(migration.sql);
      } catch (error) {
        if (error instanceof Error) error.message = `${migration.file}: ${error.message}`;
        throw error;
      }
      // Recorded in the same transaction as its SQL, so a failure leaves neither behind, while
      // migrations committed earlier in the loop stay applied.
      await tx.query(
        'insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)',
        [migration.version, migration.name, [migration.sql]],
      );
      return true;
    });
    if (didRun) ran.push(migration.file);
  }
  return ran;
}
