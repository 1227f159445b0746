import type { Page } from 'playwright-core';

/** Store entries of a user who has already agreed to the first-run terms. */
export const AGREED = { isFirstRun: '0' };

/** The one visible element showing exactly `text` (pages beneath the top one stay in the DOM). */
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A horizontal mouse drag across the screen at height `y`, in eight steps. */
export async function drag(page: Page, fromX: number, toX: number, y = 300): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
  await page.mouse.up();
}

/** A horizontal touch swipe with one finger at height `y`, in eight steps (real touch events, not the mouse). */
export async function touchSwipe(page: Page, fromX: number, toX: number, y = 300): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 8; step += 1) {
    await touch('touchMove', fromX + ((toX - fromX) * step) / 8);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}
