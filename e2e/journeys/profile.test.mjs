// Search, the profile tab with its editor, other accounts' profiles with their relationship
// controls and the safety menu, against the demo network.
import { gradientPng } from '../../local-backend/seed/chat.mjs';
import { expect, field, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';

// These journeys edit Sam's profile, send requests and an introduction, report and block for good, so they
// get a backend of their own.
const test = journeys.extend({ backend: ownBackend() });

/**
 * The label is translated, so the pattern holds both versions and the same helper finds the field
 * in the English and the Dutch journeys.
 */
const searchField = (page) => field(page, /Search people, companies, posts and tags|Zoek mensen, bedrijven, posts en tags/);

/**
 * Signs in through the form and returns once the profile tab is there, so callers can navigate
 * straight away. Only 'nl' takes the Dutch branch; a missing language or another value goes
 * through the English helper.
 */
async function signIn(page, site, demo, language) {
  await page.goto(site);
  if (language === 'nl') {
    // Local storage belongs to the origin, so the site has to be open before this write, and the
    // reload after it lets the app start with the stored language. The doubled backslash in the
    // literal is a single one in the stored key.
    await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
    await page.reload();
    await field(page, 'E-mail').fill(demo.email);
    await field(page, 'Wachtwoord').fill(demo.password);
    await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Profiel' })).toBeVisible();
    return;
  }
  await signInWithPassword(page, demo.email, demo.password);
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
}

/**
 * Searches within whichever category tab is open and returns when the results heading names the
 * new text, so a caller does not read the results of an earlier query. The heading is the English
 * one, so the Dutch journey fills the field itself.
 */
async function search(page, text) {
  await searchField(page).fill(text);
  await expect(page.getByText(`Results for “${text}”`)).toBeVisible();
}

/**
 * Goes from a fresh page load to the profile of the named account. The query may differ from the
 * name: 'zoe' without its accent is typed to find 'Zoë Dekker', while the button and the heading
 * are still matched on the full name.
 */
async function openAccount(page, site, name, query = name) {
  await page.goto(`${site}/search?category=people`);
  await search(page, query);
  await page.getByRole('button', { name: `Open profile: ${name}` }).click();
  await expect(page).toHaveURL(/\/account\//);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** Presses an image button and picks the file in the browser's chooser; waits for the upload to end. */
async function pickImage(page, button, file) {
  // The wait has to start before the click, or the chooser could open unnoticed. It is not awaited
  // yet, because the click that opens the chooser would then never be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('button', { name: button })).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeEnabled();
}

test('search discovers, finds people, companies, posts and a tag, and keeps recent searches', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await page.goto(`${site}/search`);
  await expect(page.getByText('Discover people, companies and ideas.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Explore content' })).toBeVisible();
  // The name starts with the kind of content, so one pattern accepts whichever kinds the discover
  // page happens to show. Several cards may match, and a visibility check on more than one element
  // is an error, hence first().
  await expect(page.getByRole('button', { name: /^(Post|Event|Looking for|Offering|Project|Question|Article) by / }).first()).toBeVisible();
  await shoot('search-discover');

  await search(page, 'lisa');
  await expect(page.getByRole('button', { name: 'Open profile: Lisa Bakker' })).toBeVisible();
  await page.getByRole('tab', { name: 'Companies' }).click();
  // Submitting searches at once and keeps the query among the recent searches.
  await searchField(page).fill('northwind');
  await searchField(page).press('Enter');
  await expect(page.getByText('Results for “northwind”')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open profile: Northwind Labs' })).toBeVisible();
  await shoot('search-companies');
  await page.getByRole('tab', { name: 'Posts' }).click();
  // The query follows the tab switch, so the results come from the posts category and not from the
  // companies left open before.
  await search(page, 'onboarding');
  await expect(page.getByRole('button', { name: /^Post by Sam de Vries: Onboarding that respects people/ })).toBeVisible();
  await shoot('search-posts');
  await page.getByRole('tab', { name: 'Tags' }).click();
  await search(page, 'design');
  await page.getByRole('button', { name: 'View posts tagged #design' }).click();
  // Pressing a tag result has three effects, checked here in turn: the query becomes the tag with
  // its #, the category moves to Posts, and the posts listed carry the tag.
  await expect(searchField(page)).toHaveValue('#design');
  await expect(page.getByRole('tab', { name: 'Posts', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Post by .*#design/ }).first()).toBeVisible();
  await shoot('search-tag');

  // Recent searches are kept on the device for the account, newest first.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
  // Names match on any part by default, so '#design' would also find the buttons of posts that
  // mention the tag. The exact match leaves just the recent search.
  await expect(page.getByRole('button', { name: '#design', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'northwind', exact: true })).toBeVisible();
  await shoot('search-recent');
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
  // The heading is already gone from the screen; the second reload shows that the searches were
  // removed from the device as well.
  await page.reload();
  await expect(page.getByText('Discover people, companies and ideas.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
});

test('the own profile: the card, the editor with headline, bio and accent, new images, and the grid', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Sam de Vries' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Content' })).toBeVisible();
  // The button's name carries the pinned state. The unpinned post opened further down reads "Open
  // Post post:" without that part.
  await expect(page.getByRole('button', { name: /^Open Post post, pinned: / }).first()).toBeVisible();
  await shoot('profile-tab');

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await field(page, 'Headline').fill('Product lead, building with small teams');
  await field(page, 'Bio').fill('Ask me about onboarding, research and warm introductions.');
  await page.getByRole('button', { name: 'Choose accent #42C9F4' }).click();
  await shoot('profile-editor');

  // Both images are generated in memory, so the journey needs no files on disk. They are picked
  // after the fields are filled and before saving, since an upload that refreshed the form would
  // wipe the unsaved text at just this point.
  await pickImage(page, 'Change photo', { name: 'me.png', mimeType: 'image/png', buffer: gradientPng(400, 300, [66, 201, 244], [20, 30, 80]) });
  await pickImage(page, 'Change cover', { name: 'cover.png', mimeType: 'image/png', buffer: gradientPng(600, 600, [20, 20, 30], [66, 201, 244]) });
  // Typing survives the image changes.
  await expect(field(page, 'Headline')).toHaveValue('Product lead, building with small teams');
  await page.getByRole('button', { name: 'Save changes' }).click();
  // With the editor gone, the texts and images checked next can only come from the profile itself.
  await expect(page.getByTestId('profile-editor')).toHaveCount(0);
  await expect(page.getByText('Product lead, building with small teams')).toBeVisible();
  await expect(page.getByText('Ask me about onboarding, research and warm introductions.')).toBeVisible();
  await expect(page.getByTestId('profile-avatar')).toBeVisible();
  await expect(page.getByTestId('profile-cover')).toBeVisible();
  await page.getByRole('heading', { name: 'Sam de Vries' }).scrollIntoViewIfNeeded();
  await shoot('profile-saved');

  await page.getByRole('button', { name: 'Show more posts' }).click();
  // count() answers at once with what is on the page, so it is polled until the added posts have
  // arrived. At least 22 buttons must be there, and the vanished "Show more posts" button then
  // tells that this one press loaded the rest.
  await expect.poll(() => page.getByRole('button', { name: /^Open .* post/ }).count()).toBeGreaterThan(21);
  await expect(page.getByRole('button', { name: 'Show more posts' })).toHaveCount(0);
  await page.getByRole('button', { name: /^Open Post post: Onboarding that respects people/ }).click();
  await expect(page).toHaveURL(/\/post\//);

  // The map shows the account in its new accent at the centre.
  await page.goto(site);
  await page.getByRole('tab', { name: 'Kelos' }).click();
  // Hidden matches are dropped before first() chooses, so a copy of the label on a covered screen
  // cannot be picked and fail the visibility check.
  await expect(page.getByText('YOU', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await shoot('profile-accent-on-map');
});

test('another account: follow and unfollow, connect with a context, accept a proposal, ask for an introduction', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);

  await openAccount(page, site, 'Fleur Maas', 'fleur');
  // Without the exact match 'Follow' would also find 'Following', and the check after unfollowing
  // could pass while the account was still followed.
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Following' })).toBeVisible();
  await page.getByRole('button', { name: 'Following' }).click();
  await expect(page.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();

  await openAccount(page, site, 'Noor Vermeulen', 'noor');
  // The exact match keeps this button apart from names that contain the same word, such as 'Accept
  // connect' and 'Connected'.
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Describe this Connection' })).toBeVisible();
  // Known is the choice already made when the sheet opens. Picking Friend next sends a request
  // with a context that differs from that default.
  await expect(page.getByRole('radio', { name: 'Known', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Friend' }).click();
  await shoot('account-describe-connection');
  await page.getByRole('button', { name: 'Send connection request' }).click();
  // The disabled button keeps the same request from being sent twice, and the sheet must have
  // closed by itself.
  await expect(page.getByRole('button', { name: 'Request sent' })).toBeDisabled();
  await expect(page.getByRole('heading', { name: 'Describe this Connection' })).toHaveCount(0);

  await openAccount(page, site, 'Sara Bos', 'sara');
  // This button depends on the demo network holding a request from Sara to Sam. Unlike Connect it
  // opens no sheet here: one press leads straight to Connected.
  await page.getByRole('button', { name: 'Accept connect' }).click();
  await expect(page.getByRole('button', { name: 'Connected' })).toBeVisible();
  await shoot('account-connected');

  await openAccount(page, site, 'Zoë Dekker', 'zoe');
  // Zoë is two steps from Sam, with Emma Visser as the contact in between. Her name is part of
  // both the request button and the label of the note, so the journey also checks who is asked to
  // introduce.
  await expect(page.getByText('2 Kelos away').first()).toBeVisible();
  await page.getByRole('button', { name: 'Request introduction via Emma Visser' }).click();
  await field(page, 'Note for Emma Visser').fill('Zoë writes about product teams; I would love to compare notes.');
  await page.getByRole('button', { name: 'Send introduction request' }).click();
  await expect(page.getByRole('button', { name: 'Track in Inbox' })).toBeVisible();
  await shoot('account-introduction');

  // Closed doors show as such.
  await openAccount(page, site, 'Finn de Boer', 'finn');
  await expect(page.getByRole('button', { name: 'Follow closed' })).toBeDisabled();
  await openAccount(page, site, 'Eva Dijkstra', 'eva');
  await expect(page.getByRole('button', { name: 'Connect closed' })).toBeDisabled();
  // Max's profile does open, but with a note about his chosen audience; the two accounts before
  // him are told apart by a disabled button.
  await openAccount(page, site, 'Max Kuipers', 'max');
  await expect(page.getByText('This account shares full profile details and content only with its chosen audience.')).toBeVisible();
  await shoot('account-audience-note');
});

// Lars is reported and Bram is blocked, so neither step disturbs the other. The journey ends by
// unblocking Bram, which makes him findable again but does not restore the connection he had with
// Sam.
test('the safety menu reports with a reason and blocks; the account leaves search and the map until it is unblocked', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openAccount(page, site, 'Lars Prins', 'lars');
  await page.getByRole('button', { name: 'Profile options' }).click();
  await page.getByRole('button', { name: 'Report account' }).click();
  await field(page, 'Why are you reporting this account?').fill('Posts other people\'s photos as his own.');
  // Only the picture needs this pause, to show the sheet at rest. The actions and checks around it
  // wait for their own elements.
  await page.waitForTimeout(400);
  await shoot('safety-report');
  await page.getByRole('button', { name: 'Send report' }).click();
  await expect(page.getByText('Report sent for review.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await openAccount(page, site, 'Bram Brouwer', 'bram');
  await page.getByRole('button', { name: 'Profile options' }).click();
  // The first press blocks nobody yet: it brings up the warning about what is lost, and the block
  // is made by the confirm button below.
  await page.getByRole('button', { name: 'Block account' }).click();
  await expect(page.getByText('Your connection and the contexts you agreed on are removed too, and unblocking does not bring them back.')).toBeVisible();
  await page.waitForTimeout(400);
  await shoot('safety-block');
  await page.getByRole('button', { name: 'Confirm block' }).click();
  // The For You view of the home tab.
  await expect(page).toHaveURL(/view=for-you/);

  await page.goto(`${site}/search?category=people`);
  // The field is filled directly because nothing should be found, whereas the search helper waits
  // for a results heading.
  await searchField(page).fill('bram');
  await expect(page.getByText('No results found')).toBeVisible();
  await page.getByRole('tab', { name: 'Kelos' }).click();
  // The range is widened to 2 so that an account that merely lost its direct connection, and is
  // still reachable through someone else, would appear and fail the check below. The forced click
  // skips the test for other elements lying over the slider's label.
  await page.getByRole('slider', { name: 'Kelos away' }).getByText('2', { exact: true }).click({ force: true });
  // Accounts two steps away must be drawn before Bram's absence means anything; a count of zero
  // would also hold on a map that is still loading.
  await expect(page.getByRole('button', { name: /^Preview .*, 2 Kelos away/ }).first()).toBeVisible();
  // A full map can tuck accounts behind a "Show 5 other" style button, so that list is opened too,
  // or Bram could go unnoticed inside it. isVisible answers at once without waiting, so it relies
  // on the drawn map awaited above.
  const others = page.getByRole('button', { name: /^Show \d+ other/ });
  if (await others.isVisible()) await others.click();
  await expect(page.getByRole('button', { name: /^Preview Bram Brouwer/ })).toHaveCount(0);
  await shoot('safety-blocked-gone-from-map');
  // The list just opened may be a dialog, which would lie over the filters button pressed next.
  if (await page.getByRole('dialog').isVisible()) await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Network filters' }).click();
  await page.getByRole('button', { name: 'Manage connections' }).click();
  await page.getByRole('tab', { name: 'Blocked accounts' }).click();
  await page.getByRole('button', { name: 'Manage connection with Bram Brouwer' }).click();
  // The search for the button is limited to the dialog, so a button of the same name in the list
  // behind it cannot be pressed by mistake.
  await page.getByRole('dialog').getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByText('No blocked accounts')).toBeVisible();
  await page.goto(`${site}/search?category=people`);
  // The same query that found nothing while Bram was blocked has to find him now.
  await search(page, 'bram');
  await expect(page.getByRole('button', { name: 'Open profile: Bram Brouwer' })).toBeVisible();
});

// This journey only looks: the editor is opened without saving and the account menu without
// reporting, so it leaves the profile and the network as they were.
test('search, the profile tab and another account in Dutch', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo, 'nl');
  await page.goto(`${site}/search`);
  await expect(page.getByText('Ontdek mensen, bedrijven en ideeën.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Inhoud ontdekken' })).toBeVisible();
  await shoot('search-discover-nl');
  await searchField(page).fill('design');
  await expect(page.getByText('Resultaten voor “design”')).toBeVisible();
  await shoot('search-results-nl');

  await page.getByRole('tab', { name: 'Profiel' }).click();
  await expect(page.getByRole('heading', { name: 'Inhoud' })).toBeVisible();
  await page.getByRole('button', { name: 'Profiel bewerken' }).click();
  await expect(page.getByRole('button', { name: 'Wijzigingen opslaan' })).toBeVisible();
  await shoot('profile-editor-nl');

  await page.goto(`${site}/search?category=people`);
  // No results heading is awaited here, since the click on Lisa's button waits until that button
  // is on the page.
  await searchField(page).fill('lisa');
  await page.getByRole('button', { name: 'Profiel openen: Lisa Bakker' }).click();
  await expect(page.getByRole('heading', { name: 'Lisa Bakker' })).toBeVisible();
  await expect(page.getByText('Identiteit geverifieerd').first()).toBeVisible();
  await page.getByRole('button', { name: 'Profielopties' }).click();
  await expect(page.getByRole('button', { name: 'Account melden' })).toBeVisible();
  // Let the sheet finish sliding in before the picture.
  await page.waitForTimeout(400);
  await shoot('account-menu-nl');
});
