// A migrated PGlite data folder, dumped once per set of SQL files and reused by in-memory runs and tests.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { openPglite } from './db.mjs';
import { applyMigrations, projectRoot, readSql, sqlHash } from './migrate.mjs';

const require = createRequire(import.meta.url);
const cacheDir = path.join(projectRoot, '.kelo', 'cache');
let pending = null;

function pgliteVersion() {
  try {
    return require('@electric-sql/pglite/package.json').version;
  } catch {
    return 'unknown';
  }
}

async function buildSnapshot() {
  const sql = readSql();
  const file = path.join(cacheDir, `pglite-${pgliteVersion()}-${sqlHash(sql)}.tar.gz`);
  if (fs.existsSync(file)) {
    return new Blob([fs.readFileSync(file)]);
  }
  const db = await openPglite();
  try {
    await applyMigrations(db, sql);
    const dump = await db.dump();
    const bytes = Buffer.from(await dump.arrayBuffer());
    try {
      fs.mkdirSync(cacheDir, { recursive: true });
      const temp = `${file}.${process.pid}.tmp`;
      fs.writeFileSync(temp, bytes);
      fs.renameSync(temp, file);
    } catch {
      // A read-only checkout still works, it just pays for initdb each time.
    }
    return new Blob([bytes]);
  } finally {
    await db.close();
  }
}

export function migratedSnapshot() {
  if (!pending) {
    pending = buildSnapshot().catch((error) => {
      pending = null;
      throw error;
    });
  }
  return pending;
}

// A fresh in-memory database that already holds every migration.
export async function openMigratedMemoryDb(options = {}) {
  const snapshot = await migratedSnapshot();
  const db = await openPglite({ ...options, snapshot });
  await applyMigrations(db);
  return db;
}
