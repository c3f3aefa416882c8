#!/usr/bin/env node
// Runs the local backend in the foreground: npm run backend -- [--port N] [--data DIR] [--memory] [--database-url URL] [--no-dev]
import path from 'node:path';
import { startBackend } from '../src/index.mjs';

function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value.`);
      i += 1;
      return next;
    };
    if (arg === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a number from 0 to 65535.');
      options.port = port;
    } else if (arg === '--host') options.host = value();
    else if (arg === '--data') options.dataDir = path.resolve(value());
    else if (arg === '--memory') options.memory = true;
    else if (arg === '--database-url') options.databaseUrl = value();
    else if (arg === '--no-dev') options.dev = false;
    else if (arg === '--help' || arg === '-h') {
      console.log('Usage: npm run backend -- [--port N] [--host H] [--data DIR] [--memory] [--database-url URL] [--no-dev]');
      process.exit(0);
    } else throw new Error(`Unknown option ${arg}. Try --help.`);
  }
  return options;
}

let backend;
try {
  const options = parseArgs(process.argv.slice(2));
  if (options.port === undefined && !process.env.KELO_BACKEND_PORT) options.port = 54321;
  backend = await startBackend(options);
} catch (error) {
  console.error(`local backend: ${error.message}`);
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
    console.error(`local backend: ${error.message}`);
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
