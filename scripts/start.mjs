// `npm start`: the local backend on the embedded database, the demo network, and the app's web
// build against it, all on 127.0.0.1.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, serveStatic } from './web.mjs';

const root = new URL('..', import.meta.url).pathname;
const backendPort = Number(process.env.KELO_BACKEND_PORT ?? 54321);
const webPort = Number(process.env.KELO_WEB_PORT ?? 8081);
/**
 * Serves as both the first line written to .env.local and the test for whether the file may be
 * overwritten. If this text changes, files written with the old text count as handwritten and are
 * left alone.
 */
const ENV_MARKER = '# Written by npm start for the local backend.';

const { startBackend } = await import('../local-backend/src/index.mjs');
/**
 * Has to finish first: the seeding needs the running backend, and the web build needs its URL and
 * publishable key.
 */
const backend = await startBackend({
  port: backendPort,
  host: '127.0.0.1',
  dataDir: process.env.KELO_DATA_DIR ?? join(root, '.kelo', 'backend'),
  databaseUrl: process.env.DATABASE_URL,
  dev: true,
});

/**
 * Stays undefined when there is no seed module, and the login lines below are then skipped.
 */
let demo;
const seedModule = join(root, 'local-backend', 'seed', 'demo.mjs');
if (existsSync(seedModule)) {
  const { seedDemo } = await import(seedModule);
  demo = await seedDemo(backend);
}

const settings = { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_SUPABASE_KEY: backend.publishableKey };
writeEnvLocal(settings);

console.log('Building the web app…');
/**
 * The settings are passed in directly and exportWeb turns .env loading off, so this build gets the
 * same values whether or not writeEnvLocal wrote its file.
 */
const dist = exportWeb(join(root, 'dist', 'web'), settings);
const site = await serveStatic(dist, webPort);

console.log('');
console.log(`Kelo is running. Open ${site.url} in a browser (a phone-sized window suits it best).`);
console.log(`Backend: ${backend.url}  ·  dev mailbox: ${backend.url}/__dev/mailbox.html`);
if (demo?.email) console.log(`Demo login: ${demo.email} / ${demo.password}`);
if (demo?.second) console.log(`Second demo login (${demo.second.username}): ${demo.second.email} / ${demo.second.password}`);
console.log('Press Ctrl+C to stop.');

let stopping = false;
async function stop() {
  // A second Ctrl+C during shutdown arrives here again and must not close the servers twice.
  if (stopping) return;
  stopping = true;
  await site.close();
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// The build reads its settings from .env.local; a file someone wrote by hand is left alone.
function writeEnvLocal(values) {
  const file = join(root, '.env.local');
  if (existsSync(file) && !readFileSync(file, 'utf8').startsWith(ENV_MARKER)) {
    console.log('Leaving your own .env.local unchanged; this build uses the local backend anyway.');
    return;
  }
  // The empty last entry makes the joined text end with a newline.
  const lines = [ENV_MARKER, ...Object.entries(values).map(([name, value]) => `${name}=${value}`), ''];
  writeFileSync(file, lines.join('\n'));
}
