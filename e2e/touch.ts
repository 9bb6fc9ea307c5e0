import type { Locator, Page } from '@playwright/test';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** A finger's move through these points, as the screen reports it. */
async function drag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: TouchType, point: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [point],
    });
  await touch('touchStart', points[0]!);
  for (const point of points.slice(1)) await touch('touchMove', point);
  await touch('touchEnd', points.at(-1)!);
}

/** Drags a view down from its top with a finger, as a user pulls it to refresh. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 20;
  const points = [{ x, y: top }];
  for (let y = top + 20; y <= top + 200; y += 30) points.push({ x, y });
  await drag(page, points);
}

/** A finger's swipe across the page at that height: to the left shows the next page. */
export async function swipe(page: Page, direction: 'left' | 'right', y = 500): Promise<void> {
  const points = [];
  for (let x = 380; x >= 60; x -= 20) points.push({ x, y });
  if (direction === 'right') points.reverse();
  await drag(page, points);
}
