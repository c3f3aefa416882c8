import { expect, field, signInWithPassword, test } from '../fixtures.mjs';

test('search: discover, people, posts and a tag', async ({ page, site, demo, shoot }) => {
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.goto(`${site}/search`);
  await expect(page.getByText('Discover people, companies and ideas.')).toBeVisible();
  await page.waitForTimeout(1500);
  await shoot('search-discover');
  await field(page, 'Search people, companies, posts and tags').fill('lisa');
  await expect(page.getByText('Results for “lisa”')).toBeVisible();
  await page.waitForTimeout(1000);
  await shoot('search-lisa');
});
