import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

/** Phone widths the screens are checked at: a small Android phone, the common 390 and a large phone. */
const WIDTHS = [360, 390, 430];
const HEIGHT = 844;

type Colour = [number, number, number];

/** What shows through where a background picture stops short, per screen. */
const BACKDROPS: Record<string, Colour> = {
  page: [0xf7, 0xf7, 0xf7],
  grey: [0x99, 0x99, 0x99],
  white: [0xff, 0xff, 0xff],
};

async function screenshot(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.screenshot());
}

function pixel(png: PNG, x: number, y: number): Colour {
  const at = (png.width * Math.round(y) + Math.round(x)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

const near = (a: Colour, b: Colour) => a.every((channel, index) => Math.abs(channel - b[index]) <= 3);

/** The picture reaches the right edge of the screen: its last column is no backdrop showing through. */
async function expectPictureAtRightEdge(
  page: Page,
  testID: string,
  backdrop: Colour,
  what: string,
): Promise<void> {
  const box = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${what}: not shown`);
  const width = page.viewportSize()?.width ?? 0;
  await expect.true(
    Math.abs(box.x) < 1 && Math.abs(box.width - width) < 1,
    `${what}: ${box.width} wide at ${box.x}`,
  );
  const png = await screenshot(page);
  const bottom = Math.min(box.y + box.height, HEIGHT) - 4;
  for (const y of [box.y + 4, (box.y + bottom) / 2, bottom]) {
    const colour = pixel(png, width - 1, y);
    await expect.true(
      !near(colour, backdrop),
      `${what}: the backdrop ${colour} shows at x ${width - 1}, y ${y}`,
    );
  }
}

/**
 * The element keeps a margin of at least `margin` from the screen's right
 * edge, with the picture (not the backdrop) beside it at that edge.
 */
async function expectClearOfRightEdge(page: Page, text: string, margin: number, backdrop: Colour) {
  const box = await visibleText(page, text).boundingBox();
  if (!box) throw new Error(`"${text}": not shown`);
  const width = page.viewportSize()?.width ?? 0;
  const gap = width - (box.x + box.width);
  await expect.true(gap >= margin, `"${text}": ${gap} from the right edge, wanted ${margin}`);
  const colour = pixel(await screenshot(page), width - 1, box.y + box.height / 2);
  await expect.true(!near(colour, backdrop), `"${text}": the backdrop ${colour} shows beside it`);
}

async function signedIn(ctx: FlowContext, width: number): Promise<void> {
  await ctx.page.setViewportSize({ width, height: HEIGHT });
  const user = await ctx.api('POST', '../dev/users/seed', { mobile: `1380000${width}9`, gold: 200 });
  await ctx.openApp({ ...AGREED, user: JSON.stringify(user) });
}

export const flows: Flow[] = WIDTHS.map((width) => ({
  name: `at ${width} wide the header pictures and the welfare centre's picture span the screen`,
  async run(ctx: FlowContext) {
    const { page, appUrl } = ctx;
    await signedIn(ctx, width);

    await page.goto(`${appUrl}book/1`);
    await expect.visible(page.getByTestId('book-intro').filter({ visible: true }));
    await expectPictureAtRightEdge(page, 'detail-header', BACKDROPS.page, 'book page header');

    await page.goto(`${appUrl}account`);
    await expect.visible(visibleText(page, '充值记录'));
    await expectPictureAtRightEdge(page, 'account-header', BACKDROPS.grey, 'my account header');

    await page.goto(`${appUrl}check-in`);
    await expect.visible(visibleText(page, '立即签到'));
    // The picture fills the screen below the top bar, to the bottom edge.
    await expectPictureAtRightEdge(page, 'welfare-background', BACKDROPS.white, 'welfare centre');
    const png = await screenshot(page);
    for (const x of [2, width / 2]) {
      const colour = pixel(png, x, HEIGHT - 2);
      await expect.true(!near(colour, BACKDROPS.white), `welfare centre: white at the bottom, x ${x}`);
    }
    await expectClearOfRightEdge(page, '立即签到', 16, BACKDROPS.white);
    await expectClearOfRightEdge(page, '立即观看', 16, BACKDROPS.white);
  },
}));
