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

test('the demo login explores its kelos by distance, camera, lens and kind', async ({ page, site, demo, shoot }) => {
  await openKelos(page, site, demo);

  // Distance 1: the six direct connections around the centre, two rings, straight lines.
  await expect(page.getByRole('button', { name: 'Preview Lisa Bakker' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Preview / })).toHaveCount(6);
  await expect(page.getByText('YOU', { exact: true })).toBeVisible();
  await expect(page.locator('polygon')).toHaveCount(2);
  await shoot('kelos-distance-1');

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

  // A placed account at distance 4 shows its preview with the whole path.
  await page.getByRole('button', { name: 'Preview Max Kuipers, 4 Kelos away' }).click();
  await expect(page.getByText('Kelo Path')).toBeVisible();
  await expect(page.getByText('4+ Kelos away')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Julia Meijer profile' }).last()).toBeVisible();
  await shoot('kelos-preview-path');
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

  // The lens survives a reload.
  await page.getByRole('button', { name: 'Network filters' }).click();
  await page.getByRole('button', { name: 'Most Connected' }).click();
  await expect(page.getByText('Network lens')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Preview Lisa Bakker' })).toBeVisible();
  await page.getByRole('button', { name: 'Network filters' }).click();
  await expect(page.getByRole('button', { name: 'Most Connected' })).toHaveAttribute('aria-selected', 'true');
  await shoot('kelos-lens-tray');
});

test('the Kelos tab in Dutch', async ({ page, site, demo, shoot }) => {
  await openKelos(page, site, demo);
  // The language is a device setting; the session and the tab survive the reload.
  await page.evaluate(() => window.localStorage.setItem('kelo\\kelo:language', 'nl'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Voorbeeld van Lisa Bakker' })).toBeVisible();
  await expect(page.getByText('JIJ', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Bedrijven' })).toBeVisible();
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
});
