/*
 * Walks through two changes to the accounts of a login: adding a company, and recovering a
 * deactivated personal account. Each test makes its own person on the worker's backend and signs
 * in through the page, so neither needs the other's data. The second deactivates the account
 * before the page loads, so sign-in leads to recovery instead of the tabs.
 */
import { PASSWORD, personWithAccount } from '../../local-backend/test/helpers.mjs';
import { expect, field, signInWithPassword, test } from '../fixtures.mjs';

test('a signed-in login adds a company and sees it among its accounts', async ({ page, site, backend, shoot }) => {
  const person = await personWithAccount(backend);
  await page.goto(site);
  await signInWithPassword(page, person.email, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await page.goto(`${site}/add-company`);
  await expect(page.getByText('Add a company account')).toBeVisible();
  await shoot('add-company');
  // The time in base 36 gives a short name that is new for each run: 1700000000000 becomes
  // "loyw3v28".
  const username = `co${Date.now().toString(36)}`;
  await field(page, 'Display name').fill('Journey Company');
  await field(page, 'Username').fill(username);
  await page.getByRole('button', { name: 'Add company' }).click();

  await expect(page.getByText(`@${username}`)).toBeVisible();
  // This reads the address once, without retrying, so it relies on the wait above.
  expect(new URL(page.url()).pathname).toBe('/settings');
  // The new company is not made the active account: Home still speaks to the person.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: 'Add your photo and headline' })).toBeVisible();
});

test('a login whose personal account is deactivated sees recovery and recovers it', async ({ page, site, backend, shoot }) => {
  const person = await personWithAccount(backend);
  const { error } = await person.supabase.rpc('deactivate_account', { p_actor: person.account.id });
  // The client returns an error instead of throwing it, so it is thrown here.
  if (error) throw error;
  await page.goto(site);
  await signInWithPassword(page, person.email, PASSWORD);

  await expect(page.getByText('Recover KELO')).toBeVisible();
  await expect(page.getByText('Your personal account is deactivated.')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shoot('recovery-screen');
  await expect(page.getByText(/^Recover before /)).toBeVisible();
  await shoot('recovery');
  await page.getByRole('button', { name: 'Recover account' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add your photo and headline' })).toBeVisible();
});
