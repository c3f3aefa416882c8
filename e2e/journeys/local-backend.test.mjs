import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startBackend } from '../../local-backend/src/index.mjs';
import { seedDemo } from '../../local-backend/seed/demo.mjs';
import { exportWeb, launchBrowser, phonePage, root, screenshotPath, serveStatic } from '../support.mjs';

let backend;
let demo;
let site;
let browser;

// One backend with the demo network, as `npm start` runs it, and one build pointed at it.
before(async () => {
  backend = await startBackend({ memory: true, port: 0, quiet: true, bcryptCost: 4 });
  demo = await seedDemo(backend, { env: { ...process.env, KELO_BCRYPT_COST: '4' } });
  const dir = exportWeb(join(root, 'dist', 'e2e-local'), {
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_KEY: backend.publishableKey,
  });
  site = await serveStatic(dir);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await backend?.stop();
});

test('a new login signs up, confirms through the mailed link and lands signed in', async () => {
  const email = `journey.${Date.now().toString(36)}@example.test`;
  const page = await phonePage(browser);
  await page.goto(site.url);

  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('a long enough password');
  await page.getByRole('button', { name: 'Create login' }).click();
  await page.getByText('Check your email, confirm your address, then sign in.').waitFor();

  const mail = backend
    .mailbox()
    .filter((item) => item.to === email)
    .pop();
  assert.ok(mail, 'a confirmation mail was sent');

  await page.goto(mail.links[0]);
  await page.getByText(`Signed in as ${email}`).waitFor();
  await page.getByText('Accounts: 0').waitFor();
  assert.match(page.url(), /\/sign-in/);
  await page.screenshot({ path: screenshotPath('signed-up-and-confirmed') });

  // The used code leaves the address bar, so a reload neither reuses it nor reports it expired.
  assert.doesNotMatch(page.url(), /code=/);
  await page.reload();
  await page.getByText(`Signed in as ${email}`).waitFor();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByLabel('Email').waitFor();
  assert.equal(await page.getByText('This sign-in link expired or belongs to another device. Please sign in again.').count(), 0);
  await page.context().close();
});

test('the demo login signs in and sees its network', async () => {
  const page = await phonePage(browser);
  await page.goto(site.url);
  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password').fill(demo.password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  await page.getByText(`Signed in as ${demo.email}`).waitFor();
  await page.getByText('Sam de Vries').waitFor();
  const counts = await page.getByText(/Connections: \d+ · Following: \d+/).textContent();
  const [, connections, following] = /Connections: (\d+) · Following: (\d+)/.exec(counts ?? '') ?? [];
  assert.ok(Number(connections) > 0 && Number(following) > 0, `the demo network shows (${counts})`);
  await page.screenshot({ path: screenshotPath('demo-network') });

  // The session survives a reload.
  await page.reload();
  await page.getByText('Sam de Vries').waitFor();
  await page.context().close();
});
