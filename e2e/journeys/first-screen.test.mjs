import { expect, test } from '../fixtures.mjs';

test('a build without backend settings opens on black and says what to set', async ({ page, unconfiguredSite, shoot }) => {
  await page.goto(unconfiguredSite);
  await expect(page.getByText('Set EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_KEY in .env.local.')).toBeVisible();
  await expect(page.getByText('KELO', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
  await shoot('first-screen-unconfigured');
});
