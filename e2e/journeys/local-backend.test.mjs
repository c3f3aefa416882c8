/*
 * Drives the app through a real browser for the two ways in: a fresh login that must confirm its
 * address by mail, and the demo login handed over by the fixtures. The first test takes the
 * confirmation link from the mail the backend kept, so no mailbox is needed. Both end on a reload,
 * which shows that the session lives longer than the page.
 */
import { expect, lastMailTo, test } from '../fixtures.mjs';

test('a new login signs up, confirms through the mailed link and lands signed in', async ({ page, site, backend, shoot }) => {
  // The current time in base 36 gives each run its own address, so a second run against the same
  // backend does not meet a login that already exists.
  const email = `journey.${Date.now().toString(36)}@example.test`;
  await page.goto(site);

  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('a long enough password');
  await page.getByRole('button', { name: 'Create login' }).click();
  await expect(page.getByText('Check your email, confirm your address, then sign in.')).toBeVisible();

  // The lookup does not wait for a mail to arrive, so it has to come after the notice above is
  // visible.
  const mail = lastMailTo(backend, email);
  expect(mail, 'a confirmation mail was sent').toBeTruthy();

  await page.goto(mail.links[0]);
  await expect(page.getByText(`Signed in as ${email}`)).toBeVisible();
  await expect(page.getByText('Accounts: 0')).toBeVisible();
  expect(page.url()).toMatch(/\/sign-in/);
  await shoot('signed-up-and-confirmed');

  // The used code leaves the address bar, so a reload neither reuses it nor reports it expired.
  expect(page.url()).not.toMatch(/code=/);
  await page.reload();
  await expect(page.getByText(`Signed in as ${email}`)).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByText('This sign-in link expired or belongs to another device. Please sign in again.')).toHaveCount(0);
});

test('the demo login signs in and sees its network', async ({ page, site, demo, shoot }) => {
  await page.goto(site);
  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password').fill(demo.password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expect(page.getByText(`Signed in as ${demo.email}`)).toBeVisible();
  await expect(page.getByText('Sam de Vries')).toBeVisible();
  const counts = await page.getByText(/Connections: \d+ · Following: \d+/).textContent();
  // "Connections: 12 · Following: 5" yields "12" and "5". When nothing matches, the empty list
  // leaves both undefined, Number turns them into NaN, and the check below fails with its own
  // message instead of a destructuring error.
  const [, connections, following] = /Connections: (\d+) · Following: (\d+)/.exec(counts ?? '') ?? [];
  expect(Number(connections) > 0 && Number(following) > 0, `the demo network shows (${counts})`).toBe(true);
  await shoot('demo-network');

  // The session survives a reload.
  await page.reload();
  await expect(page.getByText('Sam de Vries')).toBeVisible();
});
