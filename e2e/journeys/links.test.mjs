// Every way from one screen to another, followed once: the navigation bar, the feed, the Kelos tab and
// network management, search, the profile tab and settings, account profiles, the inbox, messages and
// chat. Each arrival is checked by what the screen shows; the screenshots keep one of each kind.
import { PASSWORD, personWithAccount } from '../../local-backend/test/helpers.mjs';
import { expect, field, signInWithPassword, test as journeys, ownBackend } from '../fixtures.mjs';

// Following some links writes (a company added, notifications read, an account blocked), so the file
// runs on a backend of its own.
const test = journeys.extend({ backend: ownBackend() });
// The tests share one backend and change it, so they run in file order in a single worker, and a
// failure skips the rest. A test that writes something lasting must therefore come after those
// that need the earlier state.
test.describe.configure({ mode: 'serial' });

/**
 * The length and characters of a UUID, kept as a string so it can be built into larger patterns.
 * In those template strings a backslash has to be doubled: `\\?` becomes `\?`, a literal question
 * mark.
 */
const ID = '[0-9a-f-]{36}';

/** A control on the screen in front: the stack keeps the screens behind it in the page. */
const button = (page, name) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * A string name must match in full, while a pattern may match part of a name, so `exact` is set
 * for strings only.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * There is no visibility filter here, so a name that fits two tabs fails as ambiguous. Callers
 * pass a pattern such as /^Messages/ where the tab's name may go on after that word.
 */
const tab = (page, name) => page.getByRole('tab', { name, exact: typeof name === 'string' });
const searchField = (page) => field(page, 'Search people, companies, posts and tags');

async function signIn(page, site, login) {
  await page.goto(site);
  await signInWithPassword(page, login.email, login.password);
  // Waiting for the Home tab means sign-in has finished, so a caller can go straight to another
  // address without cutting it short.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}

async function back(page) {
  // Takes the first visible back control, as more than one can match.
  await button(page, 'Back').first().click();
}

/** The account screen of a person, by the name its card shows. */
async function onAccount(page, name) {
  // The end anchor refuses a query or a deeper path. The pattern accepts the id of any account, so
  // it is the heading check below that proves the right person was reached.
  await expect(page).toHaveURL(new RegExp(`/account/${ID}$`));
  await expect(heading(page, name).first()).toBeVisible();
}

async function onSearch(page) {
  // The address may carry a query such as ?category=people, so the pattern has no end anchor.
  // Tests use this both on arriving at search and on coming back to it.
  await expect(page).toHaveURL(/\/search/);
  await expect(searchField(page)).toBeVisible();
}

async function onMessages(page) {
  await expect(page).toHaveURL(/\/messages/);
  // The text holds Sam's username, so this helper works only while Sam is the acting account.
  await expect(page.getByText('Private inbox for @sam_demo.')).toBeVisible();
}

async function postWith(backend, where) {
  // `where` is a raw SQL condition on the alias p, written out by the caller. There is no
  // ordering, so the condition should fit a single post. When no post fits, reading rows[0].id
  // throws and the test stops here.
  const { rows } = await backend.db.query(`select p.id from public.posts p where ${where} limit 1`);
  return rows[0].id;
}

/** Selects a person on the map at a distance, through the Others sheet when the map does not place them. */
async function preview(page, name, distance) {
  // `force` skips Playwright's checks before a click, among them that no other element would
  // receive it. The label sits inside the slider, which handles the press itself.
  await page.getByRole('slider', { name: 'Kelos away' }).getByText(distance, { exact: true }).click({ force: true });
  // This wait has to come before isVisible() below, which answers at once. Without it, people who
  // are still loading would look like people the map does not place.
  await expect(page.getByRole('button', { name: /^Preview / }).first()).toBeVisible();
  const onMap = page.getByRole('button', { name: new RegExp(`^Preview ${name}`) }).first();
  // A name such as "Show 3 others" opens the list of people left off the map. The lookup after it
  // is the same for both cases, since a person has the same "Preview" label on the map and in the
  // list.
  if (!(await onMap.isVisible())) await page.getByRole('button', { name: /^Show \d+ other/ }).click();
  await page.getByRole('button', { name: new RegExp(`^Preview ${name}`) }).first().click();
  await expect(button(page, 'Close kelo preview')).toBeVisible();
}

async function openKelos(page) {
  await tab(page, 'Kelos').click();
  // The filters button belongs to the map, so finding it also shows that the tab is not still on
  // network management.
  await expect(button(page, 'Network filters')).toBeVisible();
}

test('sign-in and sign-up lead to each other; the navigation bar leads to every tab', async ({ page, site, demo, shoot }) => {
  await page.goto(`${site}/sign-in`);
  await page.getByRole('link', { name: 'Create one' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await page.getByRole('link', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);

  await signIn(page, site, demo);
  /** @type {[string, RegExp][]} */
  const tabs = [
    ['Kelos', /\/kelos$/],
    ['Create', /\/create$/],
    ['Inbox', /\/inbox/],
    ['Profile', /\/profile$/],
    ['Home', /\/$/],
  ];
  // Home comes last because sign-in already ends there; only after another tab does pressing it
  // prove anything. Its pattern wants the address to end in a slash, which none of the other tabs'
  // addresses do.
  for (const [name, path] of tabs) {
    await tab(page, name).click();
    await expect(page).toHaveURL(path);
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  // Two paths stand for other screens: /notifications opens the inbox, /explore the For You view.
  await page.goto(`${site}/notifications`);
  // With no section in the address, the inbox opens on its messages, which the next check
  // confirms.
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(tab(page, /^Messages/)).toHaveAttribute('aria-selected', 'true');
  await page.goto(`${site}/explore`);
  await expect(tab(page, 'For You')).toHaveAttribute('aria-selected', 'true');
  await shoot('links-explore');
  await page.goto(`${site}/no/such/page`);
  // The control may be exposed as a link or as a button, and either role is accepted.
  await page.getByRole('link', { name: 'Return to Home' }).or(button(page, 'Return to Home')).click();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-selected', 'true');
});

test('a new login: the empty feed and the empty profile lead on to create, the profile and For You', async ({ page, site, backend, shoot }) => {
  // Sam has a network and posts, so the empty states need a person made for this test. That person
  // stays in the backend for the tests that follow.
  const person = await personWithAccount(backend);
  await signIn(page, site, { email: person.email, password: PASSWORD });
  await expect(heading(page, 'Your network starts here.')).toBeVisible();
  await page.getByRole('link', { name: 'Create a post' }).or(button(page, 'Create a post')).click();
  await expect(page).toHaveURL(/\/create$/);
  // The browser's own back returns to the empty feed, which holds the second link to follow.
  await page.goBack();
  await button(page, 'Add your photo and headline').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('No public posts yet.')).toBeVisible();
  await shoot('links-new-login-profile');
  await button(page, 'Create a post').click();
  await expect(page).toHaveURL(/\/create$/);
  // The profile's link led to Create, so Home is opened again to reach the empty feed's third way
  // out.
  await tab(page, 'Home').click();
  // For You has the network's posts here; its empty state's way to search is followed by the feed
  // journey, on an empty network.
  await button(page, 'Open For You').click();
  await expect(page).toHaveURL(/view=for-you/);
});

test("from the feed: search, a post's author, a commenter and an event's organiser", async ({ page, site, backend, demo, shoot }) => {
  await signIn(page, site, demo);
  await button(page, 'Search people, companies and posts').click();
  await onSearch(page);
  await shoot('links-feed-to-search');
  await back(page);
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-selected', 'true');

  const author = page.getByRole('button', { name: /^Open .+'s profile$/ }).filter({ visible: true }).first();
  // The test does not fix who wrote the first post, so it takes the name from the label: "Open
  // Lisa Bakker's profile" gives "Lisa Bakker". This must happen before the click, because the
  // locator is looked up again on each use and the next screen has other buttons.
  const name = (await author.getAttribute('aria-label'))?.replace(/^Open (.+)'s profile$/, '$1') ?? '';
  await author.click();
  await onAccount(page, name);
  await shoot('links-post-author');
  await back(page);
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-selected', 'true');

  // The query makes the post open with its comments already showing, so no press is needed to get
  // the dialog.
  await page.goto(`${site}/post/${await postWith(backend, `p.title = 'Changing careers at forty'`)}?open=comments`);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Comments' })).toBeVisible();
  const commenter = dialog.getByRole('button', { name: /^Open .+'s profile$/ }).first();
  const commenterName = (await commenter.getAttribute('aria-label'))?.replace(/^Open (.+)'s profile$/, '$1') ?? '';
  await commenter.click();
  await onAccount(page, commenterName);
  // Leaving through a commenter has to take the comments dialog away too, or it would cover the
  // account screen.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto(`${site}/post/${await postWith(backend, `p.title = 'Design systems meetup'`)}`);
  await button(page, 'View event').click();
  // The organiser's label has no "'s", unlike the labels of authors and commenters above.
  await page.getByRole('dialog').getByRole('button', { name: 'Open Fleur Maas profile' }).click();
  await onAccount(page, 'Fleur Maas');
});

test('from the Kelos tab: search, the preview, the path strip, the introduction and network management', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await openKelos(page);
  await button(page, 'Find an account').click();
  await onSearch(page);
  await back(page);

  await preview(page, 'Lisa Bakker', '1');
  await button(page, 'View profile').click();
  await onAccount(page, 'Lisa Bakker');
  await back(page);
  // Back returns to the Kelos tab. The person is then picked again, so the next step does not
  // depend on the preview outliving the trip.
  await expect(page).toHaveURL(/\/kelos$/);

  await preview(page, 'Lisa Bakker', '1');
  await button(page, 'Message').click();
  await onMessages(page);
  // The message screen must already have the previewed person as its recipient.
  await expect(page.getByText('To Lisa Bakker · @lisa_bakker')).toBeVisible();
  await shoot('links-preview-to-messages');
  await back(page);

  // Two steps out, the path strip names the viewer and the one between; each opens a profile.
  await preview(page, 'Lucas Hendriks', '2');
  // A locator is only a description and is looked up at each use, so this one also serves the
  // second preview, after the tab has been left and reopened.
  const strip = page.getByTestId('kelo-path-strip');
  await strip.getByRole('button', { name: 'Open Sam de Vries profile' }).click();
  // The viewer's own name leads to the Profile tab and not to an /account/ address, so onAccount
  // does not fit here. For the same reason the way back is the Kelos tab.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(button(page, 'Open settings')).toBeVisible();
  await openKelos(page);
  await preview(page, 'Lucas Hendriks', '2');
  await strip.getByRole('button', { name: 'Open Noah Jansen profile' }).click();
  await onAccount(page, 'Noah Jansen');
  await back(page);

  // Sam already asked Noah for an introduction to Lucas: the preview tracks it in the inbox.
  await preview(page, 'Lucas Hendriks', '2');
  await button(page, 'Track in Inbox').click();
  await expect(page).toHaveURL(/\/inbox\?section=requests$/);
  await expect(tab(page, /^Requests/)).toHaveAttribute('aria-selected', 'true');
  await shoot('links-preview-to-inbox-requests');

  await openKelos(page);
  await preview(page, 'Lisa Bakker', '1');
  await button(page, 'Connection details').click();
  await expect(page.getByText('Your network')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The lookup stays inside the dialog because the map's preview, which is still open behind it,
  // has a "View profile" button too.
  await page.getByRole('dialog').getByRole('button', { name: 'View profile' }).click();
  await onAccount(page, 'Lisa Bakker');
  await back(page);
  // The tab keeps network management open until its back control returns to the map.
  await expect(page.getByText('Your network')).toBeVisible();
  await button(page, 'Back to map').click();
  // Network management opened over the map without closing the preview, so it is still there on
  // return and is closed before the map's other controls are used.
  await button(page, 'Close kelo preview').click();

  await button(page, 'Introduction request · Open network actions').click();
  // This shortcut opens network management directly at its requests, while "Manage connections"
  // further down opens it through the filters.
  await expect(tab(page, /^Requests/)).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Back to map').click();
  await expect(button(page, 'Network filters')).toBeVisible();

  await button(page, 'Network filters').click();
  await button(page, 'Manage connections').click();
  await expect(page.getByText('Your network')).toBeVisible();
  await shoot('links-network-management');
  await button(page, 'Find an account').click();
  await onSearch(page);
  // Search was opened from network management this time, so back has to land there and not on the
  // map.
  await back(page);

  // Northwind Labs approved Sam's message introduction to Tulip Cloud: it leads to the first message.
  await expect(page.getByText('Your network')).toBeVisible();
  await tab(page, /^Requests/).click();
  await button(page, 'Introduce yourself').first().click();
  // The two lookaheads let target and intro stand in either order, so both ?target=…&intro=… and
  // ?intro=…&target=… match.
  await expect(page).toHaveURL(new RegExp(`/messages\\?(?=.*target=${ID})(?=.*intro=${ID})`));
  await expect(page.getByText('To Tulip Cloud · @tulip_cloud')).toBeVisible();
});

test('from search: an account and a post', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await page.goto(`${site}/search?category=people`);
  await searchField(page).fill('lisa');
  await button(page, 'Open profile: Lisa Bakker').click();
  await onAccount(page, 'Lisa Bakker');
  await back(page);
  // Back must return to search and not to the feed, although the account could be reached from
  // both.
  await onSearch(page);

  await tab(page, 'Posts').click();
  // fill replaces the whole text, so nothing of the people search is left in the query.
  await searchField(page).fill('onboarding');
  await button(page, /^Post by Sam de Vries: Onboarding that respects people/).click();
  await expect(page).toHaveURL(new RegExp(`/post/${ID}$`));
  // The search results stay in the page behind the post and contain the same title, so only
  // visible text counts.
  await expect(page.getByText(/Onboarding that respects people/).filter({ visible: true }).first()).toBeVisible();
  await shoot('links-search-to-post');
  await back(page);
  await onSearch(page);
});

test('from the profile tab and settings: a post, settings, a new company, the inbox and messages', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await tab(page, 'Profile').click();
  // Whichever post comes first will do; the test checks only that a post screen opens.
  await button(page, /^Open .+ post/).first().click();
  await expect(page).toHaveURL(new RegExp(`/post/${ID}$`));
  await shoot('links-profile-to-post');
  await back(page);

  await button(page, 'Open settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByText('Currently acting as Sam de Vries.')).toBeVisible();
  await shoot('links-profile-to-settings');
  await back(page);
  await expect(page).toHaveURL(/\/profile$/);

  await page.goto(`${site}/settings`);
  await button(page, 'Open inbox').click();
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(tab(page, /^Messages/)).toHaveAttribute('aria-selected', 'true');
  // Both the inbox and the messages are opened from settings, so each visit is undone with the
  // browser's back before the next link is pressed.
  await page.goBack();
  await button(page, 'Open messages').click();
  await onMessages(page);
  await page.goBack();

  await button(page, 'Add company account').click();
  await expect(page).toHaveURL(/\/add-company$/);
  // This company stays in the backend for the rest of the file.
  await field(page, 'Display name').fill('Links Company');
  await field(page, 'Username').fill('links_company');
  await button(page, 'Add company').click();
  await expect(page).toHaveURL(/\/settings$/);
  // `exact: false` finds the username inside a longer text, and first() allows it to appear more
  // than once.
  await expect(page.getByText('@links_company', { exact: false }).first()).toBeVisible();

  // Switching to another account ends on its Home, and back again on Sam's.
  await button(page, /^De Vries Studio,/).click();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-selected', 'true');
  // Switching moved to Home, which does not say who is acting, so settings is loaded again to read
  // it.
  await page.goto(`${site}/settings`);
  await expect(page.getByText('Currently acting as De Vries Studio.')).toBeVisible();
  // Switching back leaves Sam as the acting account, which onMessages and the texts checked in
  // later tests rely on.
  await button(page, /^Sam de Vries,/).click();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-selected', 'true');
});

test('from the inbox: a conversation, new messages, and each kind of notification', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await tab(page, 'Inbox').click();
  await button(page, 'New message').first().click();
  await onMessages(page);
  await page.goBack();
  // The exact match picks the conversation by its name alone and passes over longer texts that
  // merely contain it, such as "Lisa Bakker · liked your post."
  await page.getByText('Lisa Bakker', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/chat/${ID}$`));
  // The latest message can also appear as text outside the chat bubble, so the last visible match
  // is taken.
  await expect(page.getByText('10:30 works. See you then!').filter({ visible: true }).last()).toBeVisible();
  await shoot('links-inbox-to-chat');
  await back(page);
  // The chat was opened from the inbox, so back leads there. The same chat opened from the
  // messages screen returns to that screen, as the last test checks.
  await expect(tab(page, /^Messages/)).toHaveAttribute('aria-selected', 'true');

  /** @type {[RegExp, (page: import('@playwright/test').Page) => Promise<void>][]} */
  const notifications = [
    [/^Noah Jansen · commented on your post\./, async () => {
      // A comment opens the post with its comments, a response opens it with its submissions, and
      // a like opens the post alone. The end anchors keep these three apart.
      await expect(page).toHaveURL(new RegExp(`/post/${ID}\\?open=comments$`));
      await expect(page.getByRole('dialog').getByRole('heading', { name: 'Comments' })).toBeVisible();
    }],
    [/^Sara Bos · responded to your post with Engage\./, async () => {
      await expect(page).toHaveURL(new RegExp(`/post/${ID}\\?open=submissions$`));
      await expect(page.getByRole('dialog')).toBeVisible();
    }],
    [/^Lisa Bakker · liked your post\./, () => expect(page).toHaveURL(new RegExp(`/post/${ID}$`))],
    [/^Harbor Events · published an event you accepted\./, () => expect(page).toHaveURL(new RegExp(`/post/${ID}$`))],
    [/^Zoë Dekker · started following you\./, () => onAccount(page, 'Zoë Dekker')],
    [/^Smit Solar · wants to transfer a company to you\./, () => expect(page.getByText('Currently acting as Sam de Vries.')).toBeVisible()],
    [/^Lisa Bakker · liked your message\./, () => onMessages(page)],
  ];
  // Each entry pairs the start of a notification's text with a check of where it leads. Every
  // check is handed the page, though some leave it out and use the test's own.
  for (const [title, arrived] of notifications) {
    // A click leaves the list, so it is loaded afresh for each entry, and no entry depends on
    // where the one before it ended.
    await page.goto(`${site}/inbox?section=notifications`);
    await page.getByText(title).first().click();
    await arrived(page);
  }
  // The shot shows whatever the last entry opened, so an entry added after the message like would
  // change the picture.
  await shoot('links-notification-to-messages');

  // An invitation is a request: it switches the inbox to its requests without leaving.
  await page.goto(`${site}/inbox?section=notifications`);
  await page.getByText(/^Fleur Maas · invited you to an event\./).first().click();
  await expect(tab(page, /^Requests/)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'View profile and full context →' }).first().click();
  // The first request can be from anyone, so only the kind of screen is checked and not a name.
  await expect(page).toHaveURL(new RegExp(`/account/${ID}$`));
  await page.goto(`${site}/inbox?section=requests`);
  await button(page, 'Your sent requests are waiting for a response · View network →').click();
  await expect(page).toHaveURL(/\/kelos$/);
  await page.goto(`${site}/inbox?section=requests`);
  await button(page, 'Track introduction to Tulip Cloud').click();
  // Tracking opens a dialog over the inbox, and the profile is reached from inside it.
  await page.getByRole('dialog').getByRole('button', { name: 'View profile' }).click();
  await onAccount(page, 'Tulip Cloud');
});

test('from messages and chat, and from an account profile that Sam blocks', async ({ page, site, demo, shoot }) => {
  await signIn(page, site, demo);
  await page.goto(`${site}/messages`);
  await page.getByText('Lisa Bakker', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/chat/${ID}$`));
  await back(page);
  // Back from a chat returns to the screen it was opened from, here the messages and not the
  // inbox.
  await onMessages(page);

  // An account's profile leads to its posts, and after a block to For You.
  await page.goto(`${site}/search?category=people`);
  await searchField(page).fill('lisa');
  await button(page, 'Open profile: Lisa Bakker').click();
  await onAccount(page, 'Lisa Bakker');
  // The same label pattern works on another account's profile as on Sam's own in the profile test.
  await button(page, /^Open .+ post/).first().click();
  await expect(page).toHaveURL(new RegExp(`/post/${ID}$`));
  await back(page);
  await onAccount(page, 'Lisa Bakker');
  await shoot('links-account-profile');

  // Last in the file: the block stays.
  await page.goto(`${site}/search?category=people`);
  // Max Kuipers is used nowhere else in this file, so blocking him takes away nobody another test
  // looks for. Lisa Bakker, whom many steps need, would not do.
  await searchField(page).fill('max');
  await button(page, 'Open profile: Max Kuipers').click();
  await onAccount(page, 'Max Kuipers');
  await button(page, 'Profile options').click();
  await button(page, 'Block account').click();
  // Blocking takes two presses: the first only asks, and the second carries it out and leaves the
  // profile.
  await button(page, 'Confirm block').click();
  // "/explore" leads to the home tab's For You view.
  await expect(page).toHaveURL(/view=for-you/);
  await expect(tab(page, 'For You')).toHaveAttribute('aria-selected', 'true');
});
