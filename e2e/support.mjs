// Shared pieces of the browser journeys: the web export, a static server and Debian's Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export { exportWeb, serveStatic } from '../scripts/web.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = join(root, 'e2e', 'artifacts');
export const phone = { width: 390, height: 844 };

/** Chromium from CHROMIUM_PATH or PATH; none means the journeys cannot run here. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH or in CHROMIUM_PATH.');
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  return context.newPage();
}

export function screenshotPath(name) {
  mkdirSync(artifacts, { recursive: true });
  return join(artifacts, `${name}.png`);
}

/** Starts the local backend CLI in memory and resolves with its address and key. */
export function startBackendProcess(extraEnv = {}) {
  const child = spawn(process.execPath, ['--experimental-websocket', join(root, 'local-backend', 'bin', 'backend.mjs'), '--memory', '--port', '0'], {
    cwd: root,
    env: { ...process.env, KELO_BCRYPT_COST: '4', ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = /KELO_BACKEND_URL=(\S+)/.exec(out);
      const key = /KELO_PUBLISHABLE_KEY=(\S+)/.exec(out);
      if (url && key) {
        resolvePromise({
          url: url[1],
          publishableKey: key[1],
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', done);
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.on('exit', (code) => reject(new Error(`The local backend exited with ${code}.\n${err}`)));
  });
}
