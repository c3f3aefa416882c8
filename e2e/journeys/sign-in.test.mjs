/*
 * Drives the ways into the app in a browser: sign-up by email, sign-in through Google, and the
 * demo login with its password. A fresh login is led to onboarding until it has a personal
 * account, and after that to the home tab. The mail is read from the backend instead of a real
 * mailbox. Addresses and usernames carry the current time, so a new run does not meet the people
 * of an earlier one.
 */
import { expect, field, lastMailTo, signInWithPassword, test } from '../fixtures.mjs';

const PASSWORD = 'a long enough password';

test('a new visitor signs up, confirms, creates the personal account, signs out and signs in again', async ({ page, site, backend, shoot }) => {
  const email = `journey.${Date.now().toString(36)}@example.test`;
  await page.goto(site);
  await expect(page.getByText('Sign in', { exact: true }).first()).toBeVisible();
  await shoot('sign-in');

  await page.getByText('Create one').click();
  await expect(page.getByText('Create your login')).toBeVisible();
  // The spaces around the address are deliberate. The mail is looked up below under the address
  // without them, so sign-up has to trim what was typed.
  await field(page, 'Email').fill(` ${email} `);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Create login' }).click();
  await expect(page.getByText('Check your email, confirm your address, then sign in.')).toBeVisible();
  await shoot('sign-up-confirm-email');

  const mail = lastMailTo(backend, email);
  expect(mail, 'a confirmation mail was sent to the trimmed address').toBeTruthy();
  await page.goto(mail.links[0]);

  await expect(page.getByText('Create your personal account')).toBeVisible();
  // This check reads the address once and does not retry, so it comes after the wait for the
  // onboarding text. The later `pathname` checks follow the same order.
  expect(new URL(page.url()).pathname).toBe('/onboarding');
  await field(page, 'Display name').fill('Journey Person');
  // The space makes this username invalid and brings up the error. The display name is not typed
  // again afterwards, so it must outlast the failed attempt.
  await field(page, 'Username').fill('journey person');
  await page.getByRole('button', { name: 'Create personal account' }).click();
  await expect(page.getByText('Use a username without spaces, up to 64 characters.')).toBeVisible();
  await shoot('onboarding-error');
  await field(page, 'Username').fill(`journey${Date.now().toString(36)}`);
  await page.getByRole('button', { name: 'Create personal account' }).click();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // A new person's Feed is empty and leads to its own profile.
  await expect(page.getByRole('button', { name: 'Add your photo and headline' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await shoot('home-with-navigation');

  await page.getByRole('tab', { name: 'Inbox' }).click();
  await expect(page.getByRole('tab', { name: 'Inbox' })).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/inbox');

  await page.goto(`${site}/settings`);
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('or use email')).toBeVisible();
  // No tabs at all may remain after signing out: the navigation has to go along with the session.
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/sign-in');

  await signInWithPassword(page, email, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add your photo and headline' })).toBeVisible();
});

test('signs in with Google through the dev sign-in page', async ({ page, site, shoot }) => {
  const email = `google.${Date.now().toString(36)}@example.test`;
  await page.goto(site);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await field(page, 'E-mail address').fill(email);
  await page.getByRole('button', { name: 'Sign in' }).click();

  // A new identity has no account yet, so the app leads to onboarding.
  await expect(page.getByText('Create your personal account')).toBeVisible();
  await shoot('google-onboarding');
  // The sign-in code that comes back in the address must be gone once the app has used it.
  expect(page.url()).not.toMatch(/code=/);
});

test('the demo login signs in with its password and lands on the home tab', async ({ page, site, demo, shoot }) => {
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Like, \d+$/ })).toBeVisible();
  // Counted inside the navigation bar, because Feed on the home page has the tab role too.
  await expect(page.getByTestId('navigation-bar').getByRole('tab')).toHaveCount(5);
  await shoot('demo-home');

  // The session survives a reload.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Like, \d+$/ })).toBeVisible();
});
