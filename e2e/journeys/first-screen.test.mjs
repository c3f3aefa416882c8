/*
 * Checks what a visitor meets before signing in: a build that lacks its settings, an address that
 * does not exist, and the choice of language. Each test starts from its own page load and none of
 * them signs in.
 */
import { expect, test } from '../fixtures.mjs';

test('a build without backend settings shows what to configure, on black', async ({ page, unconfiguredSite, shoot }) => {
  await page.goto(unconfiguredSite);
  await expect(page.getByText('Configure KELO')).toBeVisible();
  await expect(page.getByText('Connect the app to your Supabase project.')).toBeVisible();
  await expect(page.getByText('Set EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_KEY in .env.local.')).toBeVisible();
  // An absent button passes at once, so this comes after the texts are visible; earlier it would
  // also pass on a page still loading.
  await expect(page.getByRole('button', { name: 'Retry session' })).toHaveCount(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
  await shoot('gate-configure');
});

test('an unknown path shows "Page unavailable", and "Return to Home" leads on', async ({ page, site, shoot }) => {
  await page.goto(`${site}/no/such/page`);
  await expect(page.getByText('Page unavailable')).toBeVisible();
  await shoot('not-found');
  await page.getByText('Return to Home').click();
  await expect(page.getByText('or use email')).toBeVisible();
  // The address is read once, without retrying, so the form is awaited first.
  expect(new URL(page.url()).pathname).toBe('/sign-in');
});

test('Dutch chosen on the sign-in screen shows the Dutch texts and stays chosen', async ({ page, site, shoot }) => {
  await page.goto(site);
  await expect(page.getByText('or use email')).toBeVisible();
  await page.getByRole('radio', { name: 'Nederlands' }).click();
  await expect(page.getByText('of gebruik e-mail')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Doorgaan met Google' })).toBeVisible();
  await expect(page.getByText('Eén login kan optreden als je persoonlijke KELO-account en als bedrijven die je bezit.')).toBeVisible();
  await shoot('sign-in-dutch');

  // Sent with both fields empty, to bring up the two messages in Dutch.
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await expect(page.getByText('Vul je e-mailadres in.')).toBeVisible();
  await expect(page.getByText('Vul je wachtwoord in.')).toBeVisible();

  // A reload drops what the page held in memory, so the language must have been stored.
  await page.reload();
  await expect(page.getByText('of gebruik e-mail')).toBeVisible();
});
