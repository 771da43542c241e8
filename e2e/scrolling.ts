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
