import { expect, type Locator, type Page } from './fixtures';

/**
 * The one route layer that takes input and that assistive technologies reach: the others are
 * hidden beneath an opaque route, or inert beneath a popup, a sheet or the drawer.
 */
export const FRONT = '.navigator-layer:not([hidden]):not([inert])';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Waits until the screen on top is shown in full: while a route comes in or leaves, its views
 * still move, so a finger put where one was measured could land beside it.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.navigator-layer[data-settling]')).toHaveCount(0);
}

/** A finger's move through these points, as the screen reports it; `held` runs before it lifts. */
async function drag(
  page: Page,
  points: { x: number; y: number }[],
  held?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: TouchType, point: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [point],
    });
  await touch('touchStart', points[0]!);
  for (const point of points.slice(1)) await touch('touchMove', point);
  await held?.();
  await touch('touchEnd', points.at(-1)!);
}

/** Drags a view down from its top with a finger, as a user pulls it to refresh. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  await settled(page);
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 20;
  const points = [{ x, y: top }];
  for (let y = top + 20; y <= top + 200; y += 30) points.push({ x, y });
  await drag(page, points);
}

/** A finger's swipe across the page at that height: to the left shows the next page. */
export async function swipe(page: Page, direction: 'left' | 'right', y = 500): Promise<void> {
  await settled(page);
  const points = [];
  for (let x = 380; x >= 60; x -= 20) points.push({ x, y });
  if (direction === 'right') points.reverse();
  await drag(page, points);
}

/** A finger's tap at that point of the screen; `held` runs while the finger is down. */
export async function tapAt(
  page: Page,
  point: { x: number; y: number },
  held?: () => Promise<void>,
): Promise<void> {
  await drag(page, [point], held);
}

/** A finger's tap at the middle of the view. */
export async function tap(page: Page, on: Locator): Promise<void> {
  await settled(page);
  await on.scrollIntoViewIfNeeded();
  const box = (await on.boundingBox())!;
  await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Pushes the screen up with a finger, as often as it takes, until the view is on screen in full. */
export async function scrollUpTo(page: Page, view: Locator): Promise<void> {
  await settled(page);
  const { width, height } = page.viewportSize()!;
  const onScreen = async () => {
    const box = await view.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= height;
  };
  for (let pushes = 0; pushes < 12 && !(await onScreen()); pushes++) {
    const points = [];
    for (let y = height * 0.7; y >= height * 0.3; y -= 20) points.push({ x: width / 2, y });
    await drag(page, points);
  }
  await expect(view).toBeInViewport({ ratio: 1 });
}
