import { appendFileSync } from 'node:fs';

import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import type { Fault, RecordedRequest, ServiceCalendar } from '../dev-service/server';
import type { TabParams } from '../src/navigation/routes';

export type ServiceControl = {
  url: string;
  reset(): Promise<void>;
  setFault(match: string, fault: Fault): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** The day the service's data was built for, and the issues it made current then. */
  calendar(): Promise<ServiceCalendar>;
  /** Paths of the recorded API requests, in the order received. */
  paths(): Promise<string[]>;
};

function control(url: string, token: string): ServiceControl {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(url + path, {
      method,
      headers: { 'X-Control-Token': token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
    return response.json();
  };
  const requests = async () => (await call('GET', '/__control/requests')) as RecordedRequest[];
  return {
    url,
    reset: async () => void (await call('POST', '/__control/reset')),
    setFault: async (match, fault) => void (await call('POST', '/__control/faults', { match, fault })),
    requests,
    calendar: async () => (await call('GET', '/__control/calendar')) as ServiceCalendar,
    paths: async () => (await requests()).map((r) => r.path),
  };
}

/** The run's day, that every service was built for (set by the global set-up). */
export const runDay = new Date(process.env.E2E_NOW as string);

type Fixtures = { service: ServiceControl; errors: string[]; app: Page; runClock: boolean };

/**
 * A page's clock starts at noon of the run's day, so that no test, however long, sees another day
 * than the one its service was built for, even in a run begun just before midnight.
 */
const pageClockStart = new Date(runDay.getFullYear(), runDay.getMonth(), runDay.getDate(), 12);

/**
 * `app` is a page opened on the app with a clean service; it fails the test on any uncaught error.
 * With `runClock` (for files whose screens read the date), the pages read the run's day and time
 * runs on from there; that clock stands in for `performance` too, whose resource timings are then
 * empty. The page's own workers and its offline worker keep the machine's clock.
 */
export const test = base.extend<Fixtures>({
  runClock: [false, { option: true }],
  page: async ({ page, runClock }, use) => {
    if (runClock) await page.clock.install({ time: pageClockStart });
    await page.addInitScript(countCalls);
    await use(page);
  },
  service: async ({}, use, testInfo) => {
    // Each worker has a content service (and a build of the app) of its own.
    const urls = (process.env.E2E_BASE_URLS as string).split(',');
    const service = control(urls[testInfo.parallelIndex % urls.length], process.env.E2E_CONTROL_TOKEN as string);
    await service.reset();
    await use(service);
  },
  errors: async ({}, use) => {
    await use([]);
  },
  app: async ({ page, service, errors }, use) => {
    page.on('pageerror', (error) => errors.push(error.message));
    // The service sends the app's Content-Security-Policy: anything it blocks is a fault, but for
    // images that a body names on a site the app was not built for, which it is there to block.
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && text.includes('Content Security Policy') && !text.includes('"img-src '))
        errors.push(text);
    });
    await page.goto(service.url + '/');
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

export type TabName = keyof TabParams;

/** Opens a tab by its label. */
export async function openTab(page: Page, name: TabName) {
  await page.getByTestId(`tab-${name}`).click();
}

/** Waits for the notice whose title is exactly `title`, trailing blanks included. */
export async function expectNotice(page: Page, title: string) {
  await expect.poll(() => page.getByTestId('notice-title').textContent()).toBe(title);
}

/**
 * Taps the banner away (once it shows `title`, when given) and waits until it has gone, so that
 * the next notice is a new one.
 */
export async function dismissNotice(page: Page, title?: string) {
  if (title !== undefined) await expectNotice(page, title);
  await page.getByTestId('notice-banner').click();
  await expect(page.getByTestId('notice-banner')).toBeHidden();
}

/** Waits until the service has had no request for a second; gives how many it has had. */
export async function settled(service: ServiceControl) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await service.paths()).length;
        const steady = count === last;
        last = count;
        return steady;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
  return last;
}

/** Waits until the chunks that Home prefetches have been fetched and run. */
export async function prefetched(page: Page) {
  await page.waitForFunction(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // The browser's renderer comes with the screens' chunk.
    const chunks = entries.filter((e) => /\/offHomeScreens-/.test(e.name));
    return chunks.length === 1 && chunks.every((e) => e.responseEnd > 0);
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
}

declare global {
  interface Window {
    __calls: string[];
  }
}

/** Keeps the address of every `fetch` the page makes, when it is made, before any answer comes. */
function countCalls() {
  const fetch = window.fetch;
  window.__calls = [];
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    window.__calls.push(url.pathname + url.search);
    return fetch(input, init);
  };
}

/** The paths (with their queries) the page has fetched so far, in order. */
export const fetched = (page: Page) => page.evaluate(() => window.__calls.slice());

/**
 * Waits until nothing with a test id has moved for ten frames in a row: a push or a pop has ended
 * and the lists beneath have answered their last layout. A request a list sends on a layout change
 * has been made by then.
 */
export async function still(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const frame = () => {
          const now = Array.from(document.querySelectorAll('[data-testid]'), (e) => {
            const r = e.getBoundingClientRect();
            return `${r.x},${r.y},${r.width},${r.height}`;
          }).join(';');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 10) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Where the audio player stands, in seconds, read from its position line (in Bengali digits). */
export async function playerSeconds(page: Page) {
  const text = (await page.getByTestId('audio-position').textContent()) ?? '';
  const western = text.replace(/[০-৯]/g, (d) => String('০১২৩৪৫৬৭৮৯'.indexOf(d)));
  const [m, s] = western.split(':').map(Number);
  return m * 60 + s;
}

/** Takes OPFS from the pages of the service and every worker they start, as a browser that refuses storage does. */
export async function withoutOpfs(context: BrowserContext, serviceUrl: string) {
  await context.route(
    (url) => url.origin === serviceUrl && url.pathname.endsWith('.js'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        body: 'delete self.StorageManager?.prototype.getDirectory;\n' + (await response.text()),
        headers: { ...response.headers(), 'content-encoding': '' },
      });
    },
  );
}

/** Lets a card's slide-in finish before a screenshot; nothing is asserted on it. */
export const slideInDone = (page: Page) => page.waitForTimeout(700);

/** Adds a worker's counts to the run's totals, printed when the run ends. */
export function recordTotals(name: string, totals: { cases: number; crashes: number }) {
  appendFileSync(process.env.E2E_TOTALS_FILE as string, `${JSON.stringify({ name, ...totals })}\n`);
}

/** A finger put down at (x, y), moved `distance` down in steps and lifted: Chromium's own touch events. */
export async function drag(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let step = 1; step <= 12; step++) await touch('touchMove', (distance * step) / 12);
  await touch('touchEnd', distance);
  await cdp.detach();
}
