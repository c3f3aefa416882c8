import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb, launchBrowser, phonePage, root, screenshotPath, serveStatic } from '../support.mjs';

let site;
let browser;

before(async () => {
  const dir = exportWeb(join(root, 'dist', 'e2e-unconfigured'));
  site = await serveStatic(dir);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('a build without backend settings opens on black and says what to set', async () => {
  const page = await phonePage(browser);
  await page.goto(site.url);
  await page.getByText('Set EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_KEY in .env.local.').waitFor();
  await page.getByText('KELO', { exact: true }).waitFor();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  await page.screenshot({ path: screenshotPath('first-screen-unconfigured') });
});
