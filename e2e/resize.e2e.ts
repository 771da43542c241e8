import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The current issue's cover box and a smaller one beside it, as laid out now. */
function covers(page: Page) {
  return page.evaluate(() =>
    ['[data-testid="current-issue"]', '[data-testid^="issue-"]'].map((selector) => {
      const card = [...document.querySelectorAll(selector)].find((el) => el.getClientRects().length);
      // The card's first box is its cover's.
      const box = card!.firstElementChild!.getBoundingClientRect();
      return { width: Math.round(box.width), height: Math.round(box.height) };
    }),
  );
}

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

test("Home's covers keep their share of the window as it is resized and turned", async ({ app }) => {
  await expect(app.getByTestId('current-issue').filter({ visible: true })).toBeVisible();
  // The large cover is 44 % of the screen's column (the width, up to 576) by 34 % of the height;
  // the others 35 % by 30 %.
  const expected = (width: number, height: number) => [
    { width: Math.round(Math.min(width, 576) * 0.44), height: Math.round(height * 0.34) },
    { width: Math.round(Math.min(width, 576) * 0.35), height: Math.round(height * 0.3) },
  ];
  expect(await covers(app)).toEqual(expected(360, 640));
  for (const [width, height] of [
    [640, 360],
    [412, 800],
  ]) {
    await app.setViewportSize({ width, height });
    await expect.poll(() => covers(app), { message: `${width}×${height}` }).toEqual(expected(width, height));
  }
});
