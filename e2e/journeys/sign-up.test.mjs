/*
 * Runs the sign-up journey with Node's own test runner against a web build made for this run.
 * `before` starts backend, site and browser into shared variables, the test uses them, and `after`
 * stops them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb, launchBrowser, phonePage, root, screenshotPath, serveStatic, startBackendProcess } from '../support.mjs';

let backend;
let site;
let browser;

before(async () => {
  backend = await startBackendProcess();
  // The backend has to be running first: its address and key are built into the exported site.
  const dir = exportWeb(join(root, 'dist', 'e2e-local'), {
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_KEY: backend.publishableKey,
  });
  site = await serveStatic(dir);
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls let clean-up work when `before` failed halfway and some of these were never
  // set.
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

  const mails = await (await fetch(`${backend.url}/__dev/mailbox`)).json();
  // The mailbox may answer with a bare list or with one under `mails`. `pop` takes the last mail
  // to this address.
  const mail = (Array.isArray(mails) ? mails : mails.mails).filter((item) => item.to === email).pop();
  assert.ok(mail, 'a confirmation mail was sent');

  await page.goto(mail.links[0]);
  await page.getByText(`Signed in as ${email}`).waitFor();
  await page.getByText('Accounts: 0').waitFor();
  assert.match(page.url(), /\/sign-in/);
  await page.screenshot({ path: screenshotPath('signed-up-and-confirmed') });
});
