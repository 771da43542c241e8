import type { Page } from '@playwright/test';

/** Scrolls the first scrolling element in the element of this test id by `dy`. */
export async function scrollBy(page: Page, testId: string, dy: number) {
  await page
    .getByTestId(testId)
    .first()
    .evaluate((root, delta) => {
      const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
      const el = all.find((e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY));
      if (!el) throw new Error('nothing scrolls');
      el.scrollTop += delta;
    }, dy);
}

/** The scroll offset of the list's own scroller: the element in it that scrolls the furthest. */
export async function scrollTopOf(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((root) => {
      const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
      const scrollers = all.filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY));
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      return scrollers[0]?.scrollTop ?? -1;
    });
}

/**
 * A point near the middle of the list of this test id that falls on one of its rows rather than
 * in the space between two, for a mouse click that must not scroll first.
 */
export async function middleRowPoint(page: Page, testId: string) {
  const point = await page
    .getByTestId(testId)
    .first()
    .evaluate((root) => {
      const box = root.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      for (let step = 0; step < 40; step++) {
        const dy = (step % 2 ? -1 : 1) * Math.ceil(step / 2) * 6;
        const hit = document.elementFromPoint(x, y + dy)?.closest('[role="button"], [role="link"], a, button');
        if (hit && root.contains(hit)) return { x, y: y + dy };
      }
      return undefined;
    });
  if (!point) throw new Error(`no row near the middle of ${testId}`);
  return point;
}
