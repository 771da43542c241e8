import type { Page } from '@playwright/test';

import { expect, openTab, test } from './fixtures';

// The player's element lives outside the DOM; note every media element that is asked to play.
const watchAudio = (page: Page) =>
  page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });

const audioState = (page: Page) =>
  page.evaluate(() => {
    const el = (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio.at(-1);
    return el ? { paused: el.paused, time: el.currentTime, src: el.currentSrc } : null;
  });

const seconds = async (page: Page) => {
  const text = (await page.getByTestId('audio-position').textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
};

async function openAudio(page: Page) {
  // Let the app finish starting before switching tabs.
  await expect(page.getByText('মাসিক দোরভানি').first()).toBeVisible();
  await openTab(page, 'Videos');
  await page.locator('[data-testid^="media-latest-"]').first().click();
  const entry = page.getByTestId('media-detail-audio');
  await expect(entry).toHaveText(/\.mp3$/);
  await entry.click();
  await expect(page.getByTestId('audio-play')).toBeVisible();
}

test('the audio screen plays, pauses, seeks and stops the lecture', async ({ app }) => {
  await watchAudio(app);
  await app.reload();
  await openAudio(app);
  await expect(app.getByTestId('audio-pause')).toHaveCount(0);

  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  await expect(app.getByTestId('audio-duration')).toHaveText('01:30');
  await expect.poll(() => seconds(app)).toBeGreaterThanOrEqual(1);
  expect((await audioState(app))?.src).toContain('/assets/audio/');

  await app.screenshot({ path: process.env.AUDIO_SHOT ?? 'test-results/audio-playing.png' });

  await app.getByTestId('audio-pause').click();
  await expect(app.getByTestId('audio-stop')).toBeVisible();
  await expect(app.getByTestId('audio-play')).toBeVisible();
  const pausedAt = (await audioState(app))!.time;
  expect((await audioState(app))!.paused).toBe(true);

  // A click at the slider's three-quarter mark seeks to about 67 s of the 90.
  const box = (await app.getByTestId('audio-slider').boundingBox())!;
  await app.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(async () => (await audioState(app))!.time).toBeGreaterThan(55);
  expect(pausedAt).toBeLessThan(30);
  await expect.poll(() => seconds(app)).toBeGreaterThan(55);

  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  await app.getByTestId('audio-stop').click();
  await expect(app.getByTestId('audio-pause')).toHaveCount(0);
  await expect(app.getByTestId('audio-stop')).toHaveCount(0);
  expect((await audioState(app))!.paused).toBe(true);
});

test('the browser back leaves the lecture playing; the header back stops it', async ({ app }) => {
  await watchAudio(app);
  await app.reload();
  await openAudio(app);
  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();

  await app.goBack();
  await expect(app.getByTestId('media-detail-audio')).toBeVisible();
  const before = (await audioState(app))!.time;
  await expect.poll(async () => (await audioState(app))!.time).toBeGreaterThan(before + 0.5);
  expect((await audioState(app))!.paused).toBe(false);

  // Opening the lecture again queues it anew: nothing plays until play is tapped.
  await app.getByTestId('media-detail-audio').click();
  await expect(app.getByTestId('audio-play')).toBeVisible();
  expect((await audioState(app))!.paused).toBe(true);
  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  await expect.poll(async () => (await audioState(app))!.paused).toBe(false);

  await app.getByTestId('audio-back').click();
  await expect(app.getByTestId('media-detail-audio')).toBeVisible();
  const stoppedAt = (await audioState(app))!;
  expect(stoppedAt.paused).toBe(true);
  await app.waitForTimeout(700);
  expect((await audioState(app))!.time).toBe(stoppedAt.time);
});
