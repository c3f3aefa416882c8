import { expect, signInWithPassword, test } from '../fixtures.mjs';

// A one-finger swipe as a phone sends it: touch events, so the browser pans and snaps as it would.
async function swipe(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x, y) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(450);
  await cdp.detach();
}
const left = (page) => swipe(page, { x: 320, y: 420 }, { x: 60, y: 430 });
const up = (page) => swipe(page, { x: 200, y: 620 }, { x: 200, y: 180 }, 10);

test('draft: the demo login lands on Feed', async ({ page, site, demo, shoot }) => {
  await page.goto(site);
  await signInWithPassword(page, demo.email, demo.password);
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible();
  await expect(page.getByText('1/5')).toBeVisible();
  await left(page);
  await expect(page.getByText('2/5')).toBeVisible();
  await shoot('feed-draft-2');
  for (const n of [3, 4, 5]) {
    await left(page);
    await expect(page.getByText(`${n}/5`)).toBeVisible();
  }
  await left(page);
  await expect(page).toHaveURL(/view=for-you/);
  await page.waitForTimeout(1500);
  await shoot('feed-draft-3');
  await up(page);
  await page.waitForTimeout(1500);
  await shoot('feed-draft-4');
});
