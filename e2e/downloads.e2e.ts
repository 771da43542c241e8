/*
 * These tests follow one lecture's audio from the download control to the browser's cache and back
 * out through the player. The app is observed from two sides: its screens, and the page itself,
 * where an injected script records playback and the cache is read directly. The first test needs
 * the service worker in control before it downloads and goes offline; the other two break off a
 * download and check that neither the cache nor the screen keeps a trace of it.
 */
import type { Page } from '@playwright/test';

import { expect, expectNotice, dismissNotice, openTab, test } from './fixtures';
import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';

// A lecture downloaded for listening without the network: kept in the browser's cache, played from
// it by the offline worker, listed in Settings with the space it takes, and deleted there.

const lectureCache = 'dorvani-lectures';

// The player's element lives outside the DOM; note every media element asked to play, and whether
// the page asked for persistent storage.
const watchPage = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so both records start afresh
    // after a reload. It does not touch a page already loaded, which is why the test reloads right
    // after adding it.
    const w = window as unknown as { playedAudio: HTMLMediaElement[]; persistAsked: number };
    w.playedAudio = [];
    w.persistAsked = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is noted once, at its first play, so the last in the list is the newest element
      // and not necessarily the one most recently resumed.
      if (!w.playedAudio.includes(this)) w.playedAudio.push(this);
      return play.call(this);
    };
    // Bound because persist fails when called without its StorageManager as receiver. Where the
    // browser has no such method, nothing is wrapped and the count stays 0.
    const persist = navigator.storage?.persist?.bind(navigator.storage);
    if (persist)
      navigator.storage.persist = () => {
        w.persistAsked += 1;
        return persist();
      };
  });

const played = (page: Page) =>
  page.evaluate(() => {
    // Before anything has played this gives time 0 and no address, so polling can begin early.
    const el = (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio.at(-1);
    return { time: el?.currentTime ?? 0, src: el?.currentSrc ?? '' };
  });
const playedTime = async (page: Page) => (await played(page)).time;

/** The addresses kept in the lectures' cache, and the bytes of each. */
const cached = (page: Page) =>
  page.evaluate(async (name) => {
    // Opening a cache that does not exist creates it empty, so "nothing kept" reads as an empty
    // list and not as an error.
    const cache = await caches.open(name);
    return Promise.all(
      (await cache.keys()).map(async (r) => [r.url, (await (await cache.match(r))!.arrayBuffer()).byteLength] as const),
    );
  }, lectureCache);

/**
 * Opens the audio screen of the newest lecture row's first item and returns its title, which the
 * downloads list is later compared with.
 */
async function openAudio(page: Page) {
  await expect(page.getByText(Strings.home.issues).first()).toBeVisible();
  await openTab(page, 'Videos');
  await page.getByTestId('media-latest-row').locator('[data-testid^="media-latest-"]').first().click();
  const title = (await page.getByTestId('media-detail-title').textContent())!;
  await page.getByTestId('media-detail-audio').click();
  await expect(page.getByTestId('audio-play')).toBeVisible();
  return title;
}

async function openDownloads(page: Page) {
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: Strings.settings.downloads, exact: true }).click();
  await expect(page.getByTestId('downloads-used')).toBeVisible();
}

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a downloaded lecture plays offline after a reload; deleted, the space it took is given back', async ({
    app,
    context,
  }) => {
    await watchPage(app);
    await app.reload();
    await app.evaluate(() => navigator.serviceWorker.ready);
    // A ready worker is active but may not yet control this page. Until it does, the page's
    // requests bypass it and the offline steps below could not work.
    await expect.poll(() => app.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    const title = await openAudio(app);
    await app.getByTestId('lecture-download').click();
    await dismissNotice(app, Notices.lectureDownloaded.title);
    await expect(app.getByTestId('lecture-downloaded')).toBeVisible();
    // Takes the first kept entry apart into its address and size; with an empty cache this line
    // itself throws.
    const [[audio, bytes]] = await cached(app);
    expect(audio).toContain('/assets/audio/');
    expect(bytes).toBeGreaterThan(1_000_000);
    // Counted since the reload above, so the single request belongs to this visit and its one
    // download.
    expect(await app.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBe(1);

    await context.setOffline(true);
    // With the network off, the document itself must come from the worker, or the app could not
    // start at all.
    expect((await app.reload())?.fromServiceWorker()).toBe(true);
    await openDownloads(app);
    const used = (await app.getByTestId('downloads-used').textContent())!;
    expect(used).toBe(Strings.downloads.used('১.৪ এমবি'));
    const row = app.getByTestId('download-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByText(title, { exact: true })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('downloads.png') });
    await row.click();

    await expect(app.getByTestId('lecture-downloaded')).toBeVisible();
    await app.getByTestId('audio-play').click();
    await expect(app.getByTestId('audio-pause')).toBeVisible();
    await expect(app.getByTestId('audio-duration')).toHaveText('০১:৩০');
    // The pause button alone would show only that play was asked for; a clock past one second
    // shows that sound data is being played.
    await expect.poll(() => playedTime(app)).toBeGreaterThan(1);
    // The player is given the worker's own path with the original address as a parameter, encoded
    // so that its slashes and colon survive in the query.
    expect((await played(app)).src).toContain(`/lecture-copy?src=${encodeURIComponent(audio)}`);
    // A seek near the end asks the worker for a range of the kept copy.
    const box = (await app.getByTestId('audio-slider').boundingBox())!;
    await app.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    // The lecture lasts 01:30, so a click at 0.9 of the slider lands near 81 seconds; 75 leaves
    // room for rounding and the handle's width.
    await expect.poll(() => playedTime(app)).toBeGreaterThan(75);
    await app.getByTestId('audio-pause').click();

    await openTab(app, 'Settings');
    // The Settings tab still stands on the downloads list opened earlier, so the delete control is
    // there without going through the menu again.
    await app.getByTestId('download-delete').click();
    await expect(app.getByTestId('downloads-used')).toHaveText(Strings.downloads.used('০ বাইট'));
    await expect(app.getByText(Strings.downloads.empty)).toBeVisible();
    // The list and the total could be emptied while the file stayed behind; the cache itself shows
    // that the bytes are gone.
    expect(await cached(app)).toEqual([]);
    await context.setOffline(false);
  });
});

test('a download cut mid-way leaves no entry and no file, and says so', async ({ app, service }) => {
  await openAudio(app);
  // Set once the audio screen is open, so the one broken answer is met by the download tapped
  // next.
  await service.setFault('/assets/audio/', { kind: 'dropMidBody', times: 1 });
  await app.getByTestId('lecture-download').click();
  await expectNotice(app, Notices.downloadFailed.title);
  await expect(app.getByTestId('lecture-download')).toBeVisible();
  // Part of the body had already come when the connection dropped, and that part must not be
  // stored as if it were the lecture.
  expect(await cached(app)).toEqual([]);

  await dismissNotice(app);
  await openDownloads(app);
  await expect(app.getByTestId('downloads-used')).toHaveText(Strings.downloads.used('০ বাইট'));
  await expect(app.getByText(Strings.downloads.empty)).toBeVisible();
  await expect(app.getByTestId('download-row')).toHaveCount(0);
});

test('a download can be cancelled while it comes, and nothing is kept', async ({ app, service }) => {
  await openAudio(app);
  // The answer waits, so the download is seen coming.
  await service.setFault('/assets/audio/', { delayMs: 3000, times: 1 });
  await app.getByTestId('lecture-download').click();
  await expect(app.getByTestId('lecture-downloading')).toBeVisible();
  // The cancel must land within the three seconds that the answer is held back; after that there
  // might be nothing left to cancel.
  await app.getByTestId('lecture-download-cancel').click();
  await expectNotice(app, Notices.downloadCancelled.title);
  await expect(app.getByTestId('lecture-download')).toBeVisible();
  expect(await cached(app)).toEqual([]);
});
