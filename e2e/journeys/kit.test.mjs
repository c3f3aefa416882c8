// The shared components on the kit preview page, which only a build made with EXPO_PUBLIC_KIT_PREVIEW carries.
import { expect, test } from '../fixtures.mjs';
import { servePreviewBuild } from '../support.mjs';

/**
 * Filled once by beforeAll and read by each test for its url. It stays undefined when the build or
 * its server fails to start.
 */
let preview;

test.beforeAll(async () => {
  // Called inside the hook, this raises the time limit of the hook alone to four minutes, because
  // making a build takes far longer than a page check. The tests keep their own limit.
  test.setTimeout(240_000);
  preview = await servePreviewBuild('kit');
});

test.afterAll(async () => {
  // The optional call matters when beforeAll failed: with nothing to close, the hook ends quietly
  // and the first error stays the one reported.
  await preview?.close();
});

/**
 * Browsers report computed colours as rgb() text, so a theme hex must be converted before the two
 * can be compared. '#fae400' is cut at 1, 3 and 5 into fa, e4 and 00, which gives 'rgb(250, 228,
 * 0)'. The input needs the # and six digits; either letter case works.
 */
const rgb = (hex) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The border colour of the box a field's input sits in: its nearest ancestor with a border. */
function fieldBorderColour(input) {
  // Playwright sends this function to the page as source text, so it may use its argument and
  // browser globals but nothing else from this module. The walk starts at the parent, which leaves
  // out a border on the input itself.
  let node = input.parentElement;
  // Only the top edge is examined. If no ancestor has a border, node ends as null and the result
  // is an empty string, which equals no rgb() value.
  while (node && getComputedStyle(node).borderTopWidth === '0px') node = node.parentElement;
  return node ? getComputedStyle(node).borderTopColor : '';
}

/**
 * Gives a position and size relative to the viewport, the same coordinates page.mouse uses.
 * boundingBox answers null for an element that is not visible; throwing here names the cause,
 * where reading null.height would not.
 */
async function box(locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not on screen.');
  return found;
}

/** A mouse drag in small steps, as a finger would move; `atRest` lets the finger stop before it lifts. */
async function drag(page, from, by, { atRest = false } = {}) {
  // The pointer must be at the start before the button goes down, or the press would land wherever
  // the last action left it. `by` is an offset and not a target: { x: 0, y: 420 } moves 420 px
  // down, in twelve steps of 35 px.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 12 });
  // Without this pause the release follows the last move at once, so the gesture still has speed
  // when it ends and even a short drag could pass for a flick.
  if (atRest) await page.waitForTimeout(150);
  await page.mouse.up();
}

test('the form kit draws its fields, buttons and chips with the theme sizes and colours', async ({ page, shoot }) => {
  await page.goto(`${preview.url}/kit-preview`);
  await expect(page.getByRole('heading', { name: 'Kit preview' })).toBeVisible();

  const email = page.getByLabel('Email', { exact: true });
  // The style comes back as a copy made at this moment, so it shows the field before focus. The
  // checks after focus() have to read the style again.
  const emailStyle = await email.evaluate((node) => getComputedStyle(node));
  expect(emailStyle.borderTopLeftRadius).toBe('16px');
  // Focused, the field's volt border is the focus indicator; the browser draws no outline over it.
  await email.focus();
  expect(await email.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  expect(await email.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe(rgb('#fae400'));
  await email.blur();
  expect((await box(email)).height).toBeGreaterThanOrEqual(48);
  await expect(page.getByText('0 / 160')).toBeVisible();

  const open = page.getByRole('button', { name: 'Open sheet' });
  expect((await box(open)).height).toBeGreaterThanOrEqual(48);
  expect(await open.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(rgb('#fae400'));
  expect(await open.evaluate((node) => getComputedStyle(node).borderTopLeftRadius)).toBe('22px');
  // Press feedback eases over 120 ms.
  expect(await open.evaluate((node) => getComputedStyle(node).transitionDuration)).toMatch(/0\.12s/);
  await expect(page.getByRole('button', { name: 'Saving' })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: 'Disabled' })).toBeDisabled();
  await expect(page.getByRole('radio', { name: 'Colleague' })).toHaveAttribute('aria-checked', 'true');
  const skeleton = page.getByRole('progressbar', { name: 'Loading content' }).first();
  // Computed durations are given in seconds, so 1500 ms reads as '1.5s'.
  expect(await skeleton.evaluate((node) => getComputedStyle(node).animationDuration)).toBe('1.5s');

  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  // The press changes the type on the same input, and the locator looks it up anew. The check
  // passes for another type and also for no type attribute.
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
  expect(await password.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe(rgb('#FF7C85'));
  await shoot('kit-form');

  await page.getByTestId('skeleton-variants').scrollIntoViewIfNeeded();
  await shoot('kit-placeholders');
  // Profile tiles keep their 9:16 shape.
  const tile = await box(page.getByTestId('skeleton-variants').getByTestId('skeleton-block').nth(8));
  // The tile is the ninth skeleton block, counted from zero, so a block added before it changes
  // which one is measured. With one digit of precision the ratio may differ from 1.778 by less
  // than 0.05: a tile of 100 by 178 px passes, a square one fails.
  expect(tile.height / tile.width).toBeCloseTo(16 / 9, 1);
  await page.getByTestId('feed-skeleton').scrollIntoViewIfNeeded();
  await shoot('kit-placeholders-feed');
});

test('the kit controls: round buttons, a search field, choice chips, an account row and a failed read', async ({ page, shoot }) => {
  await page.goto(`${preview.url}/kit-preview`);
  // Later lookups go through this container, so a control with the same name elsewhere on the page
  // cannot match.
  const controls = page.getByTestId('kit-controls');
  await controls.scrollIntoViewIfNeeded();
  const back = controls.getByRole('button', { name: 'Back' });
  expect((await box(back)).width).toBe(44);
  // A radius of 22px is half the 44 px width, which makes the button round.
  expect(await back.evaluate((node) => getComputedStyle(node).borderTopLeftRadius)).toBe('22px');
  await expect(controls.getByRole('button', { name: 'Network filters' })).toHaveAttribute('aria-expanded', 'false');

  const search = controls.getByLabel('Search your network');
  await search.fill('ann');
  // On a busy machine the preview can still be settling when the field is filled, so focus it again
  // until it holds focus; the border must then be volt without the browser's own outline.
  await expect
    .poll(async () => {
      // Each attempt focuses and then reads, so focus lost between two attempts is taken back.
      // This field's border is on a box around the input, hence fieldBorderColour; the Email field
      // above carries its border itself.
      await search.focus();
      return search.evaluate(fieldBorderColour);
    })
    .toBe(rgb('#fae400'));
  expect(await search.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  await controls.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  // The clear button must be gone from the page, not just hidden, once the field is empty.
  await expect(controls.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

  await expect(controls.getByRole('radiogroup', { name: 'Primary context' })).toBeVisible();
  await controls.getByRole('radio', { name: 'Mentor' }).click();
  const mentor = controls.getByRole('radio', { name: 'Mentor' });
  await expect(mentor).toHaveAttribute('aria-checked', 'true');
  await expect(controls.getByRole('radio', { name: 'Known' })).toHaveAttribute('aria-checked', 'false');
  // This colour is read once, without retries, so it comes after the aria-checked checks, which
  // wait until the choice has taken effect.
  expect(await mentor.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(rgb('#fae400'));
  await expect(controls.getByRole('button', { name: 'Manage connection with Lisa Bakker' })).toBeVisible();
  await expect(controls.getByRole('alert')).toHaveText(/Something went wrong. Please try again./);
  await expect(controls.getByRole('button', { name: 'Retry network' })).toBeVisible();
  await shoot('kit-controls');
});

test('the bottom sheet opens over a dim and closes when its header is dragged down with the mouse', async ({ page, shoot }) => {
  await page.goto(`${preview.url}/kit-preview`);
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const title = page.getByRole('heading', { name: 'How connections work' });
  await expect(title).toBeVisible();
  await expect(page.getByText('Request introduction')).toBeVisible();
  // The title counts as visible while the sheet is still sliding in. The drag below starts from
  // the title's measured place, so the sheet has to be at rest first.
  await page.waitForTimeout(400);
  await shoot('kit-sheet-open');

  // A short drag released at rest springs back.
  const header = await box(title);
  await drag(page, { x: header.x + 20, y: header.y + header.height / 2 }, { x: 0, y: 40 }, { atRest: true });
  // Straight after the release the title would be visible even if the sheet had begun to close.
  // The wait gives a closing sheet time to go, so the two checks below mean something.
  await page.waitForTimeout(700);
  await expect(title).toBeVisible();
  await expect(page.getByText('Sheet closed 0 times')).toBeAttached();

  const again = await box(title);
  await drag(page, { x: again.x + 20, y: again.y + again.height / 2 }, { x: 0, y: 420 });
  // The count shows that closing was reported exactly once; a second report would read 2. The text
  // needs only to be attached, since it belongs to the page behind the sheet.
  await expect(page.getByText('Sheet closed 1 times')).toBeAttached();
  await expect(title).toBeHidden();
});

test('the close button closes the sheet after its animation', async ({ page }) => {
  await page.goto(`${preview.url}/kit-preview`);
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  // The count is 1 again because goto loaded the page anew and the counter restarted at 0.
  await expect(page.getByText('Sheet closed 1 times')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'How connections work' })).toBeHidden();
});

test('surface tabs switch by press and by a sideways swipe over the content', async ({ page, shoot }) => {
  await page.goto(`${preview.url}/kit-preview`);
  const area = page.getByTestId('swipe-area');
  // Scrolling comes before measuring: the box is relative to the viewport, and the mouse can only
  // press what lies inside it. The middle point is reused by all three drags, so nothing may
  // scroll in between.
  await area.scrollIntoViewIfNeeded();
  const feed = page.getByRole('tab', { name: 'Feed' });
  const forYou = page.getByRole('tab', { name: 'For You' });
  await expect(feed).toHaveAttribute('aria-selected', 'true');
  expect(await feed.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(rgb('#fae400'));
  expect((await box(feed)).width).toBeGreaterThanOrEqual(85);
  expect((await box(feed)).height).toBeGreaterThanOrEqual(44);

  const surface = await box(area);
  const middle = { x: surface.x + surface.width / 2, y: surface.y + surface.height / 2 };
  // Moving left goes on to the next tab, and moving right comes back. The 6 px of vertical drift
  // checks that a swipe need not be perfectly level.
  await drag(page, middle, { x: -140, y: 6 });
  await expect(page.getByText('For You content')).toBeVisible();
  await expect(forYou).toHaveAttribute('aria-selected', 'true');
  await shoot('kit-tabs');

  // A short sideways move is not a swipe.
  await drag(page, middle, { x: 30, y: 0 });
  await expect(page.getByText('For You content')).toBeVisible();

  await drag(page, middle, { x: 140, y: -6 });
  await expect(page.getByText('Feed content')).toBeVisible();

  await forYou.click();
  await expect(page.getByText('For You content')).toBeVisible();
});

test('under reduced motion the sheet only fades, ignores a drag and presses do not ease', async ({ page, shoot }) => {
  // Set before the page loads, so that its first render already sees the reduced-motion
  // preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${preview.url}/kit-preview`);
  const open = page.getByRole('button', { name: 'Open sheet' });
  await expect(open).toBeVisible();
  // Only the start of the value is matched, because the browser lists one duration for each
  // transitioned property, as in '0s, 0s'.
  expect(await open.evaluate((node) => getComputedStyle(node).transitionDuration)).toMatch(/^0s/);
  const skeleton = page.getByRole('progressbar', { name: 'Loading content' }).first();
  expect(await skeleton.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  expect(await skeleton.evaluate((node) => getComputedStyle(node).animationName)).toBe('none');

  await open.click();
  const title = page.getByRole('heading', { name: 'How connections work' });
  await expect(title).toBeVisible();
  await page.waitForTimeout(300);
  const header = await box(title);
  // The same 420 px drag closes the sheet in the test with full motion.
  await drag(page, { x: header.x + 20, y: header.y + header.height / 2 }, { x: 0, y: 420 });
  await page.waitForTimeout(500);
  await expect(title).toBeVisible();
  // Zero digits of precision allow a difference of less than half a pixel, so the sheet must not
  // have followed the drag at all.
  expect((await box(title)).y).toBeCloseTo(header.y, 0);
  await shoot('kit-sheet-reduced-motion');

  await page.getByRole('button', { name: 'Close' }).click();
  // A count of 1 after the close button also proves that the drag before it closed nothing.
  await expect(page.getByText('Sheet closed 1 times')).toBeAttached();
});
