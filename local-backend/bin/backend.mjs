#!/usr/bin/env node
// Runs the local backend in the foreground: npm run backend -- [--port N] [--data DIR] [--memory] [--database-url URL] [--no-dev]
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startBackend } from '../src/index.mjs';

const USAGE = 'Usage: npm run backend -- [--port N] [--host H] [--data DIR] [--memory] [--database-url URL] [--no-dev]';

/** @param {string[]} argv */
const parse = (argv) =>
  parseArgs({
    args: argv,
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      memory: { type: 'boolean' },
      'database-url': { type: 'string' },
      'no-dev': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });

/** @param {string[]} argv */
function readOptions(argv) {
  let parsed;
  try {
    parsed = parse(argv);
  } catch (caught) {
    const error = /** @type {NodeJS.ErrnoException} */ (caught); // parseArgs throws coded TypeErrors
    // parseArgs names the offending argument in quotes; the replies stay those of --help.
    const arg = /'([^' ]+)/.exec(error.message)?.[1] ?? '';
    if (error.code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE' && !/does not take/.test(error.message)) {
      throw new Error(`${arg} needs a value.`);
    }
    throw new Error(`Unknown option ${arg}. Try --help.`);
  }
  const { values } = parsed;
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // A value that looks like the next flag is the flag, not the value.
  for (const name of ['port', 'host', 'data', 'database-url']) {
    const value = values[name];
    if (typeof value === 'string' && value.startsWith('--')) throw new Error(`--${name} needs a value.`);
  }
  /** @type {import('../src/settings.mjs').BackendOptions} */
  const options = {};
  if (values.port !== undefined) {
    const port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a number from 0 to 65535.');
    options.port = port;
  }
  if (values.host !== undefined) options.host = values.host;
  if (values.data !== undefined) options.dataDir = path.resolve(values.data);
  if (values.memory) options.memory = true;
  if (values['database-url'] !== undefined) options.databaseUrl = values['database-url'];
  if (values['no-dev']) options.dev = false;
  return options;
}

let backend;
/** @param {unknown} error */
const messageOf = (error) => (error instanceof Error ? error.message : String(error));

try {
  const options = readOptions(process.argv.slice(2));
  if (options.port === undefined && !process.env.KELO_BACKEND_PORT) options.port = 54321;
  backend = await startBackend(options);
} catch (error) {
  console.error(`local backend: ${messageOf(error)}`);
  process.exit(1);
}

process.stdout.write(`KELO_BACKEND_URL=${backend.url}\nKELO_PUBLISHABLE_KEY=${backend.publishableKey}\n`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  try {
    await backend.stop();
    process.exit(0);
  } catch (error) {
    console.error(`local backend: ${messageOf(error)}`);
    process.exit(1);
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// A backend whose starter went away (a test runner that crashed, a closed terminal) stops too,
// instead of holding its port and memory.
const starter = process.ppid;
setInterval(() => {
  if (process.ppid !== starter) stop();
}, 1000).unref();
