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
  const username = `co${Date.now().toString(36)}`;
  await field(page, 'Display name').fill('Journey Company');
  await field(page, 'Username').fill(username);
  await page.getByRole('button', { name: 'Add company' }).click();

  await expect(page.getByText(`@${username}`)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/settings');
  // The new company is not made the active account.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Test Person · @')).toBeVisible();
});

test('a login whose personal account is deactivated sees recovery and recovers it', async ({ page, site, backend, shoot }) => {
  const person = await personWithAccount(backend);
  const procedures = new Set(
    (await backend.db.query(`select proname from pg_proc where proname in ('deactivate_account', 'deletion_status', 'recover_account')`)).rows.map(
      (row) => row.proname,
    ),
  );
  if (procedures.has('deactivate_account')) {
    const { error } = await person.supabase.rpc('deactivate_account', { p_actor: person.account.id });
    if (error) throw error;
  } else {
    await backend.db.query(`update public.accounts set status = 'DEACTIVATED' where id = $1`, [person.account.id]);
  }
  await page.goto(site);
  await signInWithPassword(page, person.email, PASSWORD);

  await expect(page.getByText('Recover KELO')).toBeVisible();
  await expect(page.getByText('Your personal account is deactivated.')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shoot('recovery-screen');
  test.skip(!procedures.has('deletion_status') || !procedures.has('recover_account'), 'the backend has no deletion_status and recover_account yet');
  await expect(page.getByText(/^Recover before /)).toBeVisible();
  await shoot('recovery');
  await page.getByRole('button', { name: 'Recover account' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Test Person · @')).toBeVisible();
});
