// Starts the local backend once for a jest run, in memory, and hands its address to the tests
// through the environment (workers inherit it).
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'local-backend', 'bin', 'backend.mjs');

/** Runs a backend script and waits for the settings it prints (NAME=value lines, `names` all present). */
function spawnBackend(script, args, names) {
  const child = spawn(process.execPath, ['--experimental-websocket', script, ...args], {
    cwd: root,
    env: { ...process.env, KELO_BCRYPT_COST: process.env.KELO_BCRYPT_COST || '4' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const values = new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`The local backend did not start in time.\n${err}`)), 60000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = Object.fromEntries(names.map((name) => [name, new RegExp(`${name}=(\\S+)\\n`).exec(out)?.[1]]));
      if (names.every((name) => found[name])) {
        clearTimeout(timer);
        resolve(found);
      }
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local backend exited with ${code}.\n${err}`));
    });
  });
  return { child, values };
}

async function startTestBackend() {
  if (!fs.existsSync(cli)) return;
  const { child, values } = spawnBackend(cli, ['--memory', '--port', '0'], ['KELO_BACKEND_URL', 'KELO_PUBLISHABLE_KEY']);
  globalThis.__keloBackend = child;
  const found = await values;
  process.env.KELO_TEST_BACKEND_URL = found.KELO_BACKEND_URL;
  process.env.KELO_TEST_PUBLISHABLE_KEY = found.KELO_PUBLISHABLE_KEY;
}

/** A backend of its own holding the demo network: its address, key, demo login and a stop. */
async function startDemoBackend() {
  const { child, values } = spawnBackend(path.join(__dirname, 'demo-backend.mjs'), [], [
    'KELO_BACKEND_URL',
    'KELO_PUBLISHABLE_KEY',
    'KELO_DEMO_EMAIL',
    'KELO_DEMO_PASSWORD',
  ]);
  const found = await values;
  return {
    url: found.KELO_BACKEND_URL,
    publishableKey: found.KELO_PUBLISHABLE_KEY,
    login: { email: found.KELO_DEMO_EMAIL, password: found.KELO_DEMO_PASSWORD },
    stop: () => stopChild(child),
  };
}

function stopChild(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}

async function stopTestBackend() {
  await stopChild(globalThis.__keloBackend);
}

module.exports = { startDemoBackend, startTestBackend, stopTestBackend };
