/*
 * Plays lectures in a real browser and compares three views of the same playback: the audio
 * screen, the now-playing bar and the media element itself. `watchAudio` records elements as they
 * are asked to play and `audioState` reads the last of them, so a test must call the first and
 * then reload before it plays anything. `openAudio` and `playThenBrowserBack` bring the page to
 * the common starting points. Much rests on the two ways out of the audio screen: the browser's
 * back keeps the player alive, the header's back lets it go.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, playerSeconds, test } from './fixtures';
import { Strings } from '../src/ui/strings';

// The player's element lives outside the DOM; note every media element that is asked to play.
const watchAudio = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs on each later page load, not on the page already open. That is why
    // callers reload after `watchAudio`, and why the list starts empty again with a reload.
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio = seen;
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, because `this` is the element being played. The original is
    // called on it and its promise returned, so the app notices no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is listed once, at its first play; pausing and resuming does not add it again.
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });

const audioState = (page: Page) =>
  page.evaluate(() => {
    // The last element that was newly played. Before any play the list is empty and the result is
    // null, so callers that use `!` must have started a lecture first.
    const el = (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio.at(-1);
    return el ? { paused: el.paused, time: el.currentTime, src: el.currentSrc } : null;
  });

/**
 * The row's own test id has the same prefix, but `locator` searches only below it, so just the
 * entries match.
 */
const latest = (page: Page) => page.getByTestId('media-latest-row').locator('[data-testid^="media-latest-"]');

/**
 * Ends on the audio screen with the lecture loaded but not started. It takes the first entry of
 * the latest row, which the test with the long title relies on.
 */
async function openAudio(page: Page) {
  // Let the app finish starting before switching tabs.
  await expect(page.getByText(Strings.home.issues).first()).toBeVisible();
  await openTab(page, 'Videos');
  await latest(page).first().click();
  const entry = page.getByTestId('media-detail-audio');
  await expect(entry).toHaveText(/\.mp3$/);
  await entry.click();
  await expect(page.getByTestId('audio-play')).toBeVisible();
}

test('the audio screen plays, pauses, seeks and stops the lecture', async ({ app }) => {
  // Collected from before the reload, so warnings from the slider's first render are caught as
  // well.
  const warnings: string[] = [];
  app.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await watchAudio(app);
  await app.reload();
  await openAudio(app);
  await expect(app.getByTestId('audio-pause')).toHaveCount(0);

  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  // 01:30 in Bengali digits, the 90 s on which the seek positions below are reckoned.
  await expect(app.getByTestId('audio-duration')).toHaveText('০১:৩০');
  await expect.poll(() => playerSeconds(app)).toBeGreaterThanOrEqual(1);
  expect((await audioState(app))?.src).toContain('/assets/audio/');

  await app.screenshot({ path: process.env.AUDIO_SHOT ?? 'test-results/audio-playing.png' });

  await app.getByTestId('audio-pause').click();
  // Pausing keeps the stop control; only stopping removes it, as checked at the end.
  await expect(app.getByTestId('audio-stop')).toBeVisible();
  await expect(app.getByTestId('audio-play')).toBeVisible();
  const pausedAt = (await audioState(app))!.time;
  expect((await audioState(app))!.paused).toBe(true);

  // A click at the slider's three-quarter mark seeks to about 67 s of the 90.
  const box = (await app.getByTestId('audio-slider').boundingBox())!;
  await app.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // Three quarters of 90 s is 67.5 s; the bound of 55 leaves room for the slider's margins. With
  // the pause before 30 s, only the seek can explain such a time.
  await expect.poll(async () => (await audioState(app))!.time).toBeGreaterThan(55);
  expect(pausedAt).toBeLessThan(30);
  await expect.poll(() => playerSeconds(app)).toBeGreaterThan(55);

  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  await app.getByTestId('audio-stop').click();
  await expect(app.getByTestId('audio-pause')).toHaveCount(0);
  await expect(app.getByTestId('audio-stop')).toHaveCount(0);
  expect((await audioState(app))!.paused).toBe(true);
  // The slider before the lecture's length is known included.
  expect(warnings.filter((text) => /slider|limit/i.test(text))).toEqual([]);
});

const bar = (page: Page) => page.getByTestId('now-playing');

test('a lecture heard to its end shows play, on its screen and the bar, and play starts it from 0', async ({ app }) => {
  await watchAudio(app);
  await app.reload();
  await openAudio(app);
  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-duration')).toHaveText('০১:৩০');
  // Near the end of the 90 s: a second or two to go.
  const box = (await app.getByTestId('audio-slider').boundingBox())!;
  // Two pixels inside the right edge, so the click still lands on the slider.
  await app.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect.poll(async () => (await audioState(app))!.time).toBeGreaterThan(85);
  // The remaining seconds play out in real time, hence the longer timeout.
  await expect.poll(async () => (await audioState(app))!.paused, { timeout: 20_000 }).toBe(true);
  await expect(app.getByTestId('audio-play')).toBeVisible();
  await expect(app.getByTestId('audio-pause')).toHaveCount(0);
  // The browser's own media controls must agree that nothing is playing.
  expect(await app.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await app.screenshot({ path: test.info().outputPath('audio-ended.png') });

  await app.goBack();
  await expect(bar(app).getByTestId('now-playing-play')).toBeVisible();
  await bar(app).getByTestId('now-playing-play').click();
  await expect(bar(app).getByTestId('now-playing-pause')).toBeVisible();
  const state = (await audioState(app))!;
  expect(state.paused).toBe(false);
  // Tells a fresh start from a resume: the old position was beyond 85 s.
  expect(state.time).toBeLessThan(5);
});

/** Waits until the element's playback has moved on from where it stood. */
const keepsPlaying = async (page: Page) => {
  const before = (await audioState(page))!.time;
  // The button may show pause while nothing sounds, so the element's clock has to advance by more
  // than 0.3 s.
  await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThan(before + 0.3);
  expect((await audioState(page))!.paused).toBe(false);
};

/**
 * Leaves the lecture running, at least two seconds in, with its detail screen in front. The
 * browser's back is used on purpose, since the header's back would stop it.
 */
async function playThenBrowserBack(page: Page) {
  await openAudio(page);
  await page.getByTestId('audio-play').click();
  await expect(page.getByTestId('audio-pause')).toBeVisible();
  await expect.poll(() => playerSeconds(page)).toBeGreaterThanOrEqual(2);
  await page.goBack();
  await expect(page.getByTestId('media-detail-audio')).toBeVisible();
}

test('a lecture left by the browser back plays on and is reached again from the bar on any tab', async ({ app }) => {
  await watchAudio(app);
  await app.reload();
  await playThenBrowserBack(app);
  const title = (await app.getByTestId('media-detail-title').textContent())!;
  await expect(bar(app)).toContainText(title);

  await openTab(app, 'Magazine');
  await expect(bar(app)).toContainText(title);
  await keepsPlaying(app);
  // The screen above makes room for the bar instead of lying under it.
  const home = (await app.getByTestId('home').boundingBox())!;
  const strip = (await bar(app).boundingBox())!;
  // Half a pixel of tolerance for fractional layout. Together with the next check it stacks the
  // screen, the bar and the tabs without overlap.
  expect(home.y + home.height).toBeLessThanOrEqual(strip.y + 0.5);
  expect(strip.y + strip.height).toBeLessThanOrEqual((await app.getByTestId('tab-Magazine').boundingBox())!.y);

  // The bar's own control pauses and resumes the lecture.
  await app.getByTestId('now-playing-pause').click();
  // The control's test id and its spoken name both follow the playback state, so both are checked
  // after each press.
  await expect(app.getByTestId('now-playing-play')).toHaveAccessibleName(Strings.audio.play);
  await expect.poll(async () => (await audioState(app))!.paused).toBe(true);
  await app.getByTestId('now-playing-play').click();
  await expect(app.getByTestId('now-playing-pause')).toHaveAccessibleName(Strings.audio.pause);
  await keepsPlaying(app);

  // Taken before the screen is reopened, to show that the same source carries on and does not
  // start over.
  const heard = (await audioState(app))!;
  await app.getByTestId('now-playing-open').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  // The bar gives way while the lecture's own screen is open.
  await expect(bar(app)).toHaveCount(0);
  await expect(app.getByTestId('audio-title')).toHaveText(title);
  // The screen counts whole seconds, so 12.7 s heard must show as at least 12.
  expect(await playerSeconds(app)).toBeGreaterThanOrEqual(Math.floor(heard.time));
  expect((await audioState(app))!.src).toBe(heard.src);
  await keepsPlaying(app);

  // Back on the Videos tab later, the stack is as it was left: the bar opened no screen for good.
  await app.goBack();
  await expect(app.getByTestId('media-detail-audio')).toBeVisible();
  await expect(app.getByTestId('audio-title')).toHaveCount(0);
  await openTab(app, 'Magazine');
  await openTab(app, 'Videos');
  await expect(app.getByTestId('media-detail-audio')).toBeVisible();
  await expect(app.getByTestId('audio-title')).toHaveCount(0);

  // Opening the same lecture from its detail again shows it still playing, where it is.
  await expect(bar(app)).toBeVisible();
  const before = (await audioState(app))!.time;
  await app.getByTestId('media-detail-audio').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  await expect(app.getByTestId('audio-play')).toHaveCount(0);
  await keepsPlaying(app);
  expect((await audioState(app))!.time).toBeGreaterThan(before);
  expect(await playerSeconds(app)).toBeGreaterThanOrEqual(Math.floor(before));

  // The header back destroys the player: the lecture stops and the bar is gone from every tab.
  await app.getByTestId('audio-back').click();
  await expect(app.getByTestId('media-detail-audio')).toBeVisible();
  const stoppedAt = (await audioState(app))!;
  expect(stoppedAt.paused).toBe(true);
  await openTab(app, 'Magazine');
  await expect(app.getByTestId('home')).toBeVisible();
  await expect(bar(app)).toHaveCount(0);
  // An exact match, after a change of tab: the element has not moved on since the header's back.
  expect((await audioState(app))!.time).toBe(stoppedAt.time);
});

test('another lecture replaces the one playing and waits for play', async ({ app }) => {
  await watchAudio(app);
  await app.reload();
  await playThenBrowserBack(app);
  const first = (await audioState(app))!.src;
  // A second step back, from the detail to the Videos tab, where another lecture can be chosen.
  // The bar must outlast this too.
  await app.goBack();
  await expect(app.getByTestId('media-detail-audio')).toHaveCount(0);
  await expect(bar(app)).toBeVisible();

  await latest(app).nth(1).click();
  // `visible=true` picks the screen in front, should another detail screen still be mounted
  // beneath it.
  const title = (await app.getByTestId('media-detail-title').locator('visible=true').textContent())!;
  await app.getByTestId('media-detail-audio').locator('visible=true').click();
  await expect(app.getByTestId('audio-play')).toBeVisible();
  await expect(app.getByTestId('audio-stop')).toHaveCount(0);
  expect(await playerSeconds(app)).toBe(0);
  // Play has not been pressed for the new lecture, and elements are listed only when played. A
  // different source here therefore expects the player to have loaded the new lecture into the
  // same element.
  const replaced = (await audioState(app))!;
  expect(replaced.paused).toBe(true);
  expect(replaced.src).not.toBe(first);

  // Not started, it offers no bar; once started, the bar names it.
  await app.goBack();
  await expect(app.getByTestId('media-detail-audio').locator('visible=true')).toBeVisible();
  await expect(bar(app)).toHaveCount(0);
  await app.getByTestId('media-detail-audio').locator('visible=true').click();
  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-pause')).toBeVisible();
  await app.goBack();
  await expect(bar(app)).toContainText(title);
  await keepsPlaying(app);
  // Starting it keeps the source that was loaded on opening; the first lecture does not come back.
  expect((await audioState(app))!.src).toBe(replaced.src);
});

for (const width of [320, 390]) {
  test(`the bar fits ${width} px, a long title cut with an ellipsis`, async ({ app }) => {
    await app.setViewportSize({ width, height: 700 });
    // One post with a long title, so that the cut shows.
    await app.route('**/api/multimedia/latest', async (route) => {
      // The real answer is fetched and only one title replaced, so the rest of the post, its audio
      // included, still works.
      const response = await route.fetch();
      const body = await response.json();
      // The first result, because `openAudio` opens the first entry.
      body.result[0].title = 'তাফসিরুল কোরআন: সূরা আল-বাকারার বিস্তারিত আলোচনা ও প্রশ্নোত্তর পর্ব';
      await route.fulfill({ response, json: body });
    });
    await watchAudio(app);
    await app.reload();
    await playThenBrowserBack(app);
    await openTab(app, 'Questions');
    await expect(bar(app)).toBeVisible();
    const strip = (await bar(app).boundingBox())!;
    expect(strip.width).toBeLessThanOrEqual(width);
    const control = (await app.getByTestId('now-playing-pause').boundingBox())!;
    expect(control.x + control.width).toBeLessThanOrEqual(strip.x + strip.width);
    // 44 px is the least width taken as comfortable to tap; the long title must not squeeze the
    // control below it.
    expect(control.width).toBeGreaterThanOrEqual(44);
    const title = bar(app).getByText(/তাফসিরুল কোরআন/);
    // Both halves are needed: the style alone does not show that the text overflows, and overflow
    // alone could be a hard cut without an ellipsis.
    const cut = await title.evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
    }));
    expect(cut).toMatchObject({ overflow: 'ellipsis', cut: true });
    // Nothing may make the page scroll sideways.
    expect(await app.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    // Waits for the web fonts, so the picture shows the final lettering.
    await app.evaluate(() => document.fonts.ready);
    await app.screenshot({ path: `${test.info().outputDir}/now-playing-${width}.png` });
  });
}

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true });

  test('skips, the speed and the media session jumps; a lecture let go resumes where it was left', async ({ app }) => {
    await watchAudio(app);
    // The Media Session's handlers, so that the browser's own skip controls can be pressed.
    await app.addInitScript(() => {
      // Keeps the handler last set for each action; null stands for one that was cleared.
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { sessionHandlers: typeof handlers }).sessionHandlers = handlers;
      // Bound to the media session, since the browser's method fails when called without its
      // owner. Handlers are still passed on to it, so the session works as usual.
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler;
        set(action, handler);
      };
    });
    await app.reload();
    await openAudio(app);
    await app.getByTestId('audio-play').click();
    await expect.poll(() => playerSeconds(app)).toBeGreaterThanOrEqual(1);
    const time = async () => (await audioState(app))!.time;

    await app.getByLabel(Strings.audio.forward, { exact: true }).click();
    // At least one second had been played, and the skip adds 30.
    await expect.poll(time).toBeGreaterThanOrEqual(31);
    const ahead = await time();
    await app.getByLabel(Strings.audio.back, { exact: true }).click();
    // The skip goes back 15 s; one second is allowed for playback before the time is read. From 32
    // it lands at 17, and must be read below 18.
    await expect.poll(time).toBeLessThan(ahead - 14);
    const press = (action: string) =>
      app.evaluate((name) => {
        const handlers = (window as unknown as { sessionHandlers: Record<string, (d: object) => void> })
          .sessionHandlers;
        // Called with the action alone and no `seekOffset`, so the distance is left to the app's
        // own steps.
        handlers[name]({ action: name });
      }, action);
    const before = await time();
    await press('seekforward');
    await expect.poll(time).toBeGreaterThanOrEqual(before + 30);
    await press('seekbackward');
    // Thirty forward and fifteen back leave it 15 s past `before`, with 5 s allowed for playback
    // in between. From 18 it goes to 48, then 33, below the limit of 38.
    await expect.poll(time).toBeLessThan(before + 20);

    await app.getByTestId('audio-rate').click();
    await expect(app.getByTestId('audio-rate')).toHaveText('1.25×');
    const rate = () =>
      app.evaluate(() => {
        const el = (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio.at(-1)!;
        // The default rate matters as well: loading a source resets an element's `playbackRate` to
        // it, so a speed set only on the first would be lost.
        return [el.playbackRate, el.defaultPlaybackRate];
      });
    expect(await rate()).toEqual([1.25, 1.25]);
    // Every control whole on the screen, each big enough to tap.
    for (const id of ['audio-rewind-15', 'audio-stop', 'audio-pause', 'audio-fast-forward-30', 'audio-rate']) {
      const box = (await app.getByTestId(id).boundingBox())!;
      // The id is part of the compared array, so a failure names the control that does not fit.
      expect([id, box.x >= 0, box.x + box.width <= 320, box.width >= 44, box.height >= 44]).toEqual([
        id,
        true,
        true,
        true,
        true,
      ]);
    }
    expect(await app.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    await app.screenshot({ path: `${test.info().outputDir}/audio-controls-320.png` });

    await app.getByTestId('audio-pause').click();
    // Read after the pause, so the position no longer moves, and rounded down to a whole second
    // like the screen's figure.
    const left = Math.floor(await time());
    // The header's back lets the player go; the lecture opened again starts where it was left.
    await app.getByTestId('audio-back').click();
    await expect(app.getByTestId('media-detail-audio')).toBeVisible();
    await app.getByTestId('media-detail-audio').click();
    await expect(app.getByTestId('audio-play')).toBeVisible();
    // The position has to be restored before play is pressed; one second of slack covers rounding.
    await expect.poll(() => playerSeconds(app)).toBeGreaterThanOrEqual(left - 1);
    await app.getByTestId('audio-play').click();
    await expect.poll(time).toBeGreaterThanOrEqual(left);
    // The chosen speed outlives the player that was let go and applies to the lecture opened
    // again.
    expect(await rate()).toEqual([1.25, 1.25]);
  });
});
