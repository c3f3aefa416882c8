// The journeys' test function: a local backend per worker, and pages whose backend calls reach it.
import { test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { startBackend } from '../local-backend/src/index.mjs';
import { seedDemo } from '../local-backend/seed/demo.mjs';
import { artifacts, BUILT_BACKEND_URL, checkAccessibility, phone, screenshotPath } from './support.mjs';

export { expect };

/**
 * Where the global setup serves a web build.
 * @param {string | undefined} url
 */
function servedSite(url) {
  if (!url) throw new Error('The journeys run with npm run e2e, which serves the web builds first.');
  return url;
}

/**
 * @typedef {{ shoot: (name: string) => Promise<void> }} JourneyFixtures
 * @typedef {{
 *   backend: Awaited<ReturnType<typeof startBackend>>,
 *   demo: Awaited<ReturnType<typeof seedDemo>>,
 *   site: string,
 *   unconfiguredSite: string,
 * }} WorkerFixtures
 * @typedef {import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions} BaseTestArgs
 * @typedef {import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions} BaseWorkerArgs
 */

/**
 * A throwaway local backend for one worker's journeys. A file that registers a fresh one as its own
 * `backend` (`test.extend({ backend: ownBackend() })`) runs in a worker, and on a backend, of its own:
 * Playwright lets files share a worker when their worker fixtures are the same functions, so each call
 * makes a new one.
 * @returns {import('@playwright/test').Fixtures<{}, WorkerFixtures, BaseTestArgs, BaseWorkerArgs>['backend']}
 */
export function ownBackend() {
  return [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const backend = await startBackend({ memory: true, port: 0, quiet: true, bcryptCost: 4, publishableKey: process.env.KELO_E2E_KEY });
      await provide(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ];
}

/** The backend that the files without one of their own share, one per worker. */
export const workerBackend = ownBackend();

/**
 * Sends the built app's backend calls on to this worker's backend.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {{ url: string }} backend
 */
function reachBackend(context, backend) {
  return context.route(`${BUILT_BACKEND_URL}/**`, (route) =>
    route.continue({ url: backend.url + route.request().url().slice(BUILT_BACKEND_URL.length) }),
  );
}

/** @type {import('@playwright/test').Fixtures<JourneyFixtures, WorkerFixtures, BaseTestArgs, BaseWorkerArgs>} */
const fixtures = {
  backend: workerBackend,
  // The demo network, as `npm start` seeds it; only journeys that ask for it pay for the seed.
  demo: [
    async ({ backend }, provide) => {
      await provide(await seedDemo(backend, { env: { ...process.env, KELO_BCRYPT_COST: '4' } }));
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // eslint-disable-next-line no-empty-pattern
  site: [async ({}, provide) => provide(servedSite(process.env.KELO_E2E_SITE)), { scope: 'worker' }],
  // eslint-disable-next-line no-empty-pattern
  unconfiguredSite: [async ({}, provide) => provide(servedSite(process.env.KELO_E2E_UNCONFIGURED_SITE)), { scope: 'worker' }],
  context: async ({ context, backend }, provide) => {
    await reachBackend(context, backend);
    await provide(context);
  },
  // A screenshot kept under e2e/artifacts/ for people to look at, pass or fail; every screen shot is also
  // checked for accessibility.
  shoot: async ({ page }, provide) => {
    mkdirSync(artifacts, { recursive: true });
    await provide(async (name) => {
      await page.screenshot({ path: screenshotPath(name) });
      await checkAccessibility(page, name);
    });
  },
};

export const test = base.extend(fixtures);

/** The visible field with this label (the stack keeps screens behind the current one in the page). */
export function field(page, label) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Signs in on the sign-in screen with e-mail and password. */
export async function signInWithPassword(page, email, password) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The newest mail the dev mailbox holds for an address. */
export function lastMailTo(backend, address) {
  return backend
    .mailbox()
    .filter((item) => item.to === address)
    .pop();
}

/**
 * A second person at a phone of their own: a context that reaches this worker's backend.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string }} backend
 */
export async function secondPhone(browser, backend) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await reachBackend(context, backend);
  return { context, page: await context.newPage() };
}
