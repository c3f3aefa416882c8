import { expect, signInWithPassword, test } from '../fixtures.mjs';

// The map's dot for a distance on the compact slider: four equal cells across the track.
async function dot(page, step) {
  const box = await page.getByRole('slider', { name: /Kelos away|Kelo's verderop/ }).boundingBox();
  return { x: box.x + (box.width * (2 * step - 1)) / 8, y: box.y + box.height / 2 };
}

async function dragSlider(page, from, to) {
  const start = await dot(page, from);
  const end = await dot(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move((start.x + end.x) / 2, end.y, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 4 });
  await page.mouse.up();
}

const content = (page) => page.getByTestId('kelo-map-content');
const transformOf = (page) => content(page).evaluate((node) => getComputedStyle(node).transform);

// Signs in on the sign-in screen and opens the Kelos tab from the navigation bar.
async function openKelos(page, site, demo, tab = 'Kelos') {
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page).toHaveURL(/\/kelos/);
}

async function box(locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not on screen.');
  return found;
}

const centreOf = (found) => ({ x: found.x + found.width / 2, y: found.y + found.height / 2 });

test('the demo login explores its kelos by distance, camera, lens and kind', async ({ page, site, demo, shoot }) => {
  await openKelos(page, site, demo);

  // Distance 1: the six direct connections around the centre, two rings, straight lines.
  await expect(page.getByRole('button', { name: 'Preview Lisa Bakker' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Preview / })).toHaveCount(6);
  await expect(page.getByText('YOU', { exact: true })).toBeVisible();
  await expect(page.locator('polygon')).toHaveCount(2);
  await shoot('kelos-distance-1');

  // A name is part of its account's button: tapping the name opens the preview.
  const lisa = page.getByRole('button', { name: 'Preview Lisa Bakker' });
  const name = await box(lisa.getByText('Lisa Bakker'));
  const button = await box(lisa);
  expect(name.y).toBeGreaterThanOrEqual(button.y);
  expect(name.y + name.height).toBeLessThanOrEqual(button.y + button.height + 0.5);
  await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
  await expect(page.getByRole('button', { name: 'Close kelo preview' })).toBeVisible();
  await page.getByRole('button', { name: 'Close kelo preview' }).click();

  // The slider takes the keyboard: the arrows step it as a screen reader's actions do.
  const slider = page.getByRole('slider', { name: 'Kelos away' });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '2');
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByRole('button', { name: 'Preview Lisa Bakker' })).toBeVisible();

  // Dragging to 2: nine people, seven placed through their introducers, two under Others.
  await dragSlider(page, 1, 2);
  await expect(page.getByRole('button', { name: 'Preview Sara Bos, 2 Kelos away' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show 2 other people at this distance' })).toBeVisible();
  await expect(page.locator('polygon')).toHaveCount(2);
  await shoot('kelos-distance-2');

  await dragSlider(page, 2, 3);
  await expect(page.getByRole('button', { name: 'Preview Iris van Dijk, 3 Kelos away' })).toBeVisible();
  await expect(page.locator('polygon')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Open Anna Peters profile' })).toBeVisible();
  await shoot('kelos-distance-3');

  const four = await dot(page, 4);
  await page.mouse.click(four.x, four.y);
  await expect(page.getByRole('button', { name: 'Preview Max Kuipers, 4 Kelos away' })).toBeVisible();
  await expect(page.locator('polygon')).toHaveCount(4);
  await shoot('kelos-distance-4');

  // Pan with the mouse, zoom with the wheel and the buttons, then fit all again.
  const before = await transformOf(page);
  const centre = { x: 195, y: 360 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => transformOf(page)).not.toBe(before);
  await page.mouse.down();
  await page.mouse.move(centre.x + 60, centre.y + 40, { steps: 10 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.waitForTimeout(500);
  await shoot('kelos-zoomed');
  await page.getByRole('button', { name: 'Fit all kelos' }).click();
  await expect.poll(() => transformOf(page)).toBe(before);

  // A mouse drag that starts on an account's circle pans the map; it does not select the account.
  const max = centreOf(await box(page.getByRole('button', { name: 'Preview Max Kuipers, 4 Kelos away' })));
  await page.mouse.move(max.x, max.y);
  await page.mouse.down();
  await page.mouse.move(max.x + 50, max.y + 40, { steps: 10 });
  expect(await transformOf(page)).not.toBe(before);
  await page.mouse.up();
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Close kelo preview' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Fit all kelos' }).click();
  await expect.poll(() => transformOf(page)).toBe(before);

  // A placed account at distance 4 shows its preview with the whole path.
  await page.getByRole('button', { name: 'Preview Max Kuipers, 4 Kelos away' }).click();
  await expect(page.getByText('Kelo Path')).toBeVisible();
  // The chosen account's circle is a pressed toggle, the others are not.
  await expect(page.getByRole('button', { name: 'Preview Max Kuipers, 4 Kelos away' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Preview Lars Prins, 4 Kelos away' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('4+ Kelos away')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Julia Meijer profile' }).last()).toBeVisible();
  await shoot('kelos-preview-path');
  // The preview's content scrolls below its handle and close button, never under them.
  const close = await box(page.getByRole('button', { name: 'Close kelo preview' }));
  const body = await box(page.getByTestId('kelo-preview-body'));
  expect(body.y).toBeGreaterThanOrEqual(close.y + close.height);
  await page.getByRole('button', { name: 'Close kelo preview' }).click();

  // Others at distance 2 lists the two accounts after the seventh.
  await dragSlider(page, 4, 2);
  await page.getByRole('button', { name: 'Show 2 other people at this distance' }).click();
  await expect(page.getByText('Others', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Preview (Ruben van Leeuwen|Thijs Vos|Noor Vermeulen|Lucas Hendriks)$/ })).toHaveCount(2);
  await shoot('kelos-others');
  await page.getByRole('button', { name: /^Preview (Ruben van Leeuwen|Thijs Vos|Noor Vermeulen|Lucas Hendriks)$/ }).first().click();
  await expect(page.getByRole('button', { name: 'Close kelo preview' })).toBeVisible();
  await expect(page.getByText('2 Kelos away')).toBeVisible();
  await page.getByRole('button', { name: 'Close kelo preview' }).click();

  // The kind: companies, still two steps out.
  await page.getByRole('tab', { name: 'Companies' }).click();
  await expect(page.getByRole('button', { name: 'Preview Pixel Foundry, 2 Kelos away' })).toBeVisible();
  await shoot('kelos-companies');

  // While the rows of another lens load, the map shows one progress bar, the labelled pill.
  /** @type {(value?: unknown) => void} */
  let release = () => {};
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/rest/v1/rpc/kelos_map_v2', async (route) => {
    await held;
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Network filters' }).click();
  await page.getByRole('radio', { name: 'Recent' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading…' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  const reply = page.waitForResponse('**/rest/v1/rpc/kelos_map_v2');
  release();
  await reply;
  await page.unroute('**/rest/v1/rpc/kelos_map_v2');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The lens survives a reload; the tray lists the lenses as one choice on an opaque panel.
  await page.getByRole('button', { name: 'Network filters' }).click();
  await page.getByRole('radio', { name: 'Most Connected' }).click();
  await expect(page.getByText('Network lens')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Preview Lisa Bakker' })).toBeVisible();
  await page.getByRole('button', { name: 'Network filters' }).click();
  await expect(page.getByRole('radio', { name: 'Most Connected' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radiogroup', { name: 'Network lens' })).toBeVisible();
  expect(await page.getByTestId('lens-tray').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(28, 28, 30)');
  await shoot('kelos-lens-tray');
});

test('a long name is cut at its two lines inside its button, and the preview keeps a long username on one line', async ({ page, site, backend, demo, shoot }) => {
  await openKelos(page, site, demo);
  await expect(page.getByRole('button', { name: /^Preview / })).toHaveCount(6);
  // An account on the map's right-hand side gets a name and a username far too long for it.
  const label = await page.getByRole('button', { name: /^Preview / }).nth(2).getAttribute('aria-label');
  const original = (label ?? '').replace(/^Preview /, '');
  const { rows } = await backend.db.query('select id, username from public.accounts where display_name = $1', [original]);
  // One word longer than the button is wide, which must break inside the word rather than run out of it.
  const long = 'Maximiliaanalexandervanderbergh Constantijnsdochter';
  try {
    await backend.db.query('update public.accounts set display_name = $2, username = $3 where id = $1', [
      rows[0].id,
      long,
      `${rows[0].username}_with_a_username_that_goes_on_and_on`,
    ]);
    await page.reload();
    const placed = page.getByRole('button', { name: `Preview ${long}` });
    await expect(placed).toBeVisible();
    const text = placed.getByText(long);
    const [button, name] = [await box(placed), await box(text)];
    expect(name.x).toBeGreaterThanOrEqual(button.x - 0.5);
    expect(name.x + name.width).toBeLessThanOrEqual(button.x + button.width + 0.5);
    expect(button.x + button.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    // Cut, not wrapped onto a third line: the text is taller than what shows.
    expect(await text.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    await shoot('kelos-long-name');

    await placed.click();
    const usernameLine = page.getByText(/^Person · @/);
    const line = await box(usernameLine);
    expect(line.height).toBeLessThan(24);
    await shoot('kelos-long-name-preview');
  } finally {
    await backend.db.query('update public.accounts set display_name = $2, username = $3 where id = $1', [rows[0].id, original, rows[0].username]);
  }
});

test('the Kelos tab in Dutch', async ({ page, site, demo, shoot }) => {
  await openKelos(page, site, demo);
  // The language is a device setting; the session and the tab survive the reload.
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Voorbeeld van Lisa Bakker' })).toBeVisible();
  await expect(page.getByText('JIJ', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Bedrijven' })).toBeVisible();
  // The page's own language follows the app's.
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  await dragSlider(page, 1, 2);
  await expect(page.getByRole('button', { name: "Voorbeeld van Sara Bos, 2 Kelo's verderop" })).toBeVisible();
  await page.getByRole('button', { name: "Voorbeeld van Sara Bos, 2 Kelo's verderop" }).click();
  await expect(page.getByText('Kelo-pad')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profiel bekijken' })).toBeVisible();
  await shoot('kelos-dutch-preview');
  await page.getByRole('button', { name: 'Kelo-voorbeeld sluiten' }).click();
  await page.getByRole('button', { name: 'Netwerkfilters' }).click();
  await expect(page.getByText('Netwerklens')).toBeVisible();
  await shoot('kelos-dutch-lens-tray');
  await page.getByRole('button', { name: 'Sluiten' }).click();

  // Offline, the error panel says what the app says for a failure without a message, in Dutch, never the
  // browser's own "TypeError: Failed to fetch".
  await page.route('**/rest/v1/rpc/kelos_map_v2', (route) => route.abort('internetdisconnected'));
  await dragSlider(page, 2, 3);
  await expect(page.getByRole('alert')).toHaveText(/Er ging iets mis\. Probeer het opnieuw\./);
  await expect(page.getByText(/Failed to fetch/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Netwerk opnieuw laden' })).toBeVisible();
  await shoot('kelos-dutch-offline');
  await page.unroute('**/rest/v1/rpc/kelos_map_v2');
  await page.getByRole('button', { name: 'Netwerk opnieuw laden' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
