// Starts the local backend once for a jest run, in memory, and hands its address to the tests
// through the environment (workers inherit it).
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'local-backend', 'bin', 'backend.mjs');

async function startTestBackend() {
  if (!fs.existsSync(cli)) return;
  const child = spawn(process.execPath, ['--experimental-websocket', cli, '--memory', '--port', '0'], {
    cwd: root,
    env: { ...process.env, KELO_BCRYPT_COST: process.env.KELO_BCRYPT_COST || '4' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  globalThis.__keloBackend = child;
  const values = await new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`The local backend did not start in time.\n${err}`)), 60000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = /KELO_BACKEND_URL=(\S+)/.exec(out);
      const key = /KELO_PUBLISHABLE_KEY=(\S+)/.exec(out);
      if (url && key) {
        clearTimeout(timer);
        resolve({ url: url[1], key: key[1] });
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
  process.env.KELO_TEST_BACKEND_URL = values.url;
  process.env.KELO_TEST_PUBLISHABLE_KEY = values.key;
}

async function stopTestBackend() {
  const child = globalThis.__keloBackend;
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}

module.exports = { startTestBackend, stopTestBackend };
