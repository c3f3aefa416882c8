// Runs a bench on an in-memory PGlite backend, then on PostgreSQL (a scratch database) when
// KELO_TEST_DATABASE_URL or DATABASE_URL is set; gives the rows of both, in that order.
import { startBackend } from '../src/index.mjs';
import { withScratchDatabase } from '../src/scratchDatabase.mjs';

/**
 * @template T
 * @param {{ bcryptCost: number, prefix: string }} options
 * @param {(label: string, backend: Awaited<ReturnType<typeof startBackend>>) => Promise<T[]>} run
 * @returns {Promise<T[]>}
 */
export async function onEachBackend({ bcryptCost, prefix }, run) {
  const results = [];
  const on = async (label, databaseUrl) => {
    const backend = await startBackend({ memory: true, quiet: true, bcryptCost, databaseUrl });
    try {
      results.push(...(await run(label, backend)));
    } finally {
      await backend.stop();
    }
  };
  await on('PGlite', null);
  const pgUrl = process.env.KELO_TEST_DATABASE_URL || process.env.DATABASE_URL;
  if (pgUrl) await withScratchDatabase(pgUrl, prefix, (databaseUrl) => on('PostgreSQL', databaseUrl));
  return results;
}
