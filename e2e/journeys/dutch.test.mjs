// Every built screen in Dutch, each shot also checked for accessibility: the start-up gate, sign-in and
// sign-up, onboarding, the tabs, adding a company, recovery, and the network's sheets.
import { PASSWORD, personWithAccount, signUpAndConfirm } from '../../local-backend/test/helpers.mjs';
import { expect, field, test } from '../fixtures.mjs';

// The language is a device setting, stored before the app first reads it.
test.beforeEach(async ({ context }) => {
  // Runs before the page's own scripts on each navigation, so the setting also comes back after a
  // test empties localStorage. The doubled backslash is an escape: the stored key holds a single
  // one.
  await context.addInitScript(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
});

/**
 * Finds the form by its Dutch labels, so it needs the language set beforehand and a signed-out
 * page. It returns right after the click; callers wait for the screen they expect.
 */
async function signIn(page, site, email, password) {
  await page.goto(site);
  await field(page, 'E-mail').fill(email);
  await field(page, 'Wachtwoord').fill(password);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
}

test('the gate, the missing page, sign-in and sign-up speak Dutch, as the page says', async ({ page, site, unconfiguredSite, shoot }) => {
  await page.goto(unconfiguredSite);
  await expect(page.getByText('KELO instellen')).toBeVisible();
  // The lang attribute tells screen readers which pronunciation to use, so translated text alone
  // is not enough.
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  await shoot('dutch-gate-configure');

  await page.goto(`${site}/no/such/page`);
  await expect(page.getByText('Pagina niet beschikbaar')).toBeVisible();
  await shoot('dutch-not-found');

  await page.goto(site);
  await expect(page.getByText('of gebruik e-mail')).toBeVisible();
  // The page's title is its one level-one heading; the language section sits below it.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Taal', level: 2 })).toBeVisible();
  await shoot('dutch-sign-in');

  await page.getByText('Maak er een aan').click();
  await expect(page.getByText('Maak je login aan')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await shoot('dutch-sign-up');
});

test('onboarding, the tabs and adding a company speak Dutch', async ({ page, site, backend, shoot }) => {
  // This login has no personal account yet, so signing in leads to onboarding instead of the tabs.
  const login = await signUpAndConfirm(backend);
  await signIn(page, site, login.email, PASSWORD);
  await expect(page.getByText('Maak een persoonlijk account aan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Persoonlijk account aanmaken' })).toBeVisible();
  await shoot('dutch-onboarding');

  const person = await personWithAccount(backend);
  await page.context().clearCookies();
  // The first login's session has to go, or the next visit would skip the sign-in form. This must
  // run while the page is still on the site, since localStorage belongs to an origin.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, site, person.email, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab', { name: "Kelo's" })).toBeVisible();
  await shoot('dutch-home');

  // A full page load: the stored session carries over, so no second sign-in is needed.
  await page.goto(`${site}/add-company`);
  await expect(page.getByText('Voeg een bedrijfsaccount toe')).toBeVisible();
  await shoot('dutch-add-company');
});

test('recovery speaks Dutch', async ({ page, site, backend, shoot }) => {
  const person = await personWithAccount(backend);
  const { error } = await person.supabase.rpc('deactivate_account', { p_actor: person.account.id });
  // supabase-js returns a failed call as a value; without the throw the test would go on with an
  // active account and fail later, at the recovery text.
  if (error) throw error;
  await signIn(page, site, person.email, PASSWORD);
  await expect(page.getByText('KELO herstellen')).toBeVisible();
  // Only the fixed opening words are matched; what follows them is left open.
  await expect(page.getByText(/^Herstel vóór /)).toBeVisible();
  await shoot('dutch-recovery');
});

test('the introduction sheet and the connection details speak Dutch', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo.email, demo.password);
  await page.getByRole('tab', { name: "Kelo's" }).click();
  // The slider takes arrow keys only while it has focus.
  await page.getByRole('slider', { name: "Kelo's verderop" }).focus();
  await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: "Voorbeeld van Sara Bos, 2 Kelo's verderop" }).click();
  // Several people may offer an introduction, and Playwright refuses to click a locator that
  // matches more than one element.
  await page.getByRole('button', { name: /^Introductie aanvragen via / }).first().click();
  await expect(page.getByRole('dialog', { name: 'Introductie aanvragen' })).toBeVisible();
  await expect(page.getByText('Alleen je tussenpersoon ziet deze notitie. Leg uit waarom je connectie wilt maken.')).toBeVisible();
  // The sheet counts as visible while it is still sliding in, so the picture waits for it to
  // settle.
  await page.waitForTimeout(400);
  await shoot('dutch-introduction-sheet');
  await page.getByRole('button', { name: 'Annuleren' }).click();
  // Waits until the first sheet is gone, so it cannot cover the button pressed next.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Connectiedetails' }).click();
  await expect(page.getByRole('dialog', { name: 'Connectiedetails' })).toBeVisible();
  await page.waitForTimeout(400);
  await shoot('dutch-connection-details');
});
