/*
 * Tests the question side of the app: paging through the list, reading and saving an answer, and
 * sending a question through the form. The helpers tie a record of four texts to the form's fields
 * by key, so the same record fills the form and later checks it. Faults are set on the service
 * before the request they should meet, and its log of requests then shows what was really sent. In
 * the failure tests the typed texts must outlive the failure and go once a send succeeds.
 */
import type { Page } from '@playwright/test';

import { dismissNotice, expect, expectNotice, openTab, slideInDone, test, type ServiceControl } from './fixtures';
import { Strings } from '../src/ui/strings';
import { Notices } from '../src/ui/notices';

/**
 * Ends just before the page number: tests append one to name a page, or use it as a prefix to
 * match any page.
 */
const questionPages = '/api/article_by_category/8?page=';

/** A picture for the test's output, taken once the card has finished sliding in. */
async function snapshot(page: Page, name: string) {
  await slideInDone(page);
  // The output path belongs to the running test, so equal names in different tests do not collide.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openForm(page: Page) {
  await openTab(page, 'Questions');
  await page.getByTestId('ask-button').click();
  await expect(page.getByTestId('ask-submit')).toBeVisible();
}

/**
 * The keys double as test ids: each helper builds "ask-" plus the key, so renaming a key here
 * breaks the lookup of its field.
 */
type Texts = { name: string; email: string; address: string; question: string };
const texts: Texts = {
  name: 'আব্দুল করিম',
  email: 'karim@example.com',
  address: 'মিরপুর, ঢাকা',
  question: 'সফরে নামাজ কসর করার নিয়ম কী?\nদয়া করে জানাবেন।',
};

const noTexts: Texts = { name: '', email: '', address: '', question: '' };

/**
 * Fields left out of values stay as they are, while an empty string clears its field.
 */
async function fillForm(page: Page, values: Partial<Texts>) {
  for (const [key, value] of Object.entries(values)) await page.getByTestId(`ask-${key}`).fill(value);
}

/**
 * Takes a full record, so the four fields are checked each time. Each check retries until the
 * value fits or time runs out.
 */
async function expectFormTexts(page: Page, values: Texts) {
  for (const [key, value] of Object.entries(values)) await expect(page.getByTestId(`ask-${key}`)).toHaveValue(value);
}

const qaRequests = async (service: ServiceControl) =>
  (await service.requests()).filter((r) => r.method === 'POST' && r.path === '/api/qa');

test('the question list pages through category 8 once each, with no end notice', async ({ app, service }) => {
  // Holds the first page back long enough for the loading state to be seen, and applies once so
  // that later pages are not slowed.
  await service.setFault(questionPages + '1', { delayMs: 1500, times: 1 });
  await openTab(app, 'Questions');
  await expect(app.getByRole('heading', { name: Strings.questions.heading })).toBeVisible();
  await expect(app.getByTestId('loading-indicator')).toBeVisible();
  // Checked after the indicator is seen, so the button is known to be absent during loading.
  await expect(app.getByTestId('ask-button')).toHaveCount(0);

  await expect(app.getByText('নামাজে ভুলবশত এক রাকাত কম পড়লে করণীয় কী?', { exact: true })).toBeVisible();
  await expect(app.getByTestId('ask-button')).toBeVisible();
  await snapshot(app, 'questions-list');

  const list = app.getByTestId('question-list');
  const pages = async () => (await service.paths()).filter((p) => p.startsWith(questionPages));
  // 35 questions, 10 a page: scrolling to the end again and again asks for pages 2, 3 and 4 only.
  for (let i = 0; i < 12; i++) {
    // Wheel events go to whatever lies under the pointer, so it is put over the list before each
    // turn.
    await list.hover();
    await app.mouse.wheel(0, 3000);
    await app.waitForTimeout(150);
  }
  await expect.poll(pages).toEqual([1, 2, 3, 4].map((n) => questionPages + n));
  await expect(app.getByText('অনলাইনে কেনাবেচার ক্ষেত্রে শরিয়তের শর্ত কী? (৩)', { exact: true })).toBeVisible();
  await app.mouse.wheel(0, 3000);
  // Time for an unwanted fifth request to show up, since the count below is read just once.
  await app.waitForTimeout(300);
  expect(await pages()).toHaveLength(4);
  await expect(app.getByTestId('notice-banner')).toHaveCount(0);
});

test('an answer opens, keeps its own inline colours, and saves once', async ({ app }) => {
  await openTab(app, 'Questions');
  const firstRow = app.getByTestId('question-list').getByRole('button').first();
  // Read before the tap, to be looked for again in the reader.
  const question = (await firstRow.locator('div[dir="auto"]').first().textContent()) ?? '';
  await firstRow.click();

  await expect(app.getByText(Strings.titles.answer, { exact: true }).last()).toBeVisible();
  const reader = app.getByTestId('answer-scroll');
  await expect(reader.getByText(question, { exact: true })).toBeVisible();
  // Inline colours stay in their hue (red, a shade darker to read on white at 4.5:1); the answer's
  // own font family and alignment are dropped.
  const style = await reader
    .getByText('দলিল:', { exact: true })
    .evaluate((el) => ({ color: getComputedStyle(el).color }));
  expect(style.color).toBe('rgb(238, 0, 0)');
  // Steps from the label to its parent. Font family and alignment are inherited, so the computed
  // values show whatever the surrounding markup still imposes.
  const first = reader.getByText('উত্তর:', { exact: true }).locator('xpath=..');
  const family = await first.evaluate((el) => getComputedStyle(el).fontFamily);
  const align = await first.evaluate((el) => getComputedStyle(el).textAlign);
  expect(family).toContain('SolaimanLipiNormal');
  expect(family).not.toContain('Times');
  expect(align).not.toBe('center');
  await snapshot(app, 'questions-answer');

  await app.getByTestId('save-answer').click();
  await expectNotice(app, Notices.saved.title);
  // Saved, the control says so; a tap on it now would take the answer out.
  await expect(app.getByTestId('save-answer')).toHaveAttribute('aria-label', Strings.common.unsave);
});

test('any empty field stops the form with a notice and sends nothing', async ({ app, service }) => {
  await openForm(app);
  await snapshot(app, 'questions-form');
  for (const empty of ['name', 'email', 'address', 'question'] as const) {
    // Each pass writes the four fields anew, so the one emptied last time is filled again and just
    // one is empty.
    await fillForm(app, { ...texts, [empty]: '' });
    await app.getByTestId('ask-submit').click();
    await expectNotice(app, Notices.formIncomplete.title);
    // Cleared away so that the next pass cannot be satisfied by this pass's notice.
    await dismissNotice(app);
    await expectFormTexts(app, { ...texts, [empty]: '' });
  }
  expect(await qaRequests(service)).toEqual([]);
});

test('typing stops at 40 code units, a Bengali vowel sign counting as one', async ({ app }) => {
  await openForm(app);
  for (const key of ['name', 'email', 'address'] as const) {
    const field = app.getByTestId(`ask-${key}`);
    await field.click();
    // 39 letters, then a letter and its vowel sign: only the letter still fits.
    await app.keyboard.insertText('ক'.repeat(39));
    // Two code units on top of 39 would make 41, so the vowel sign is cut and the value ends at
    // 40. The letter typed next finds the field full and adds nothing.
    await app.keyboard.insertText('কি');
    await field.pressSequentially('ম');
    await expect(field).toHaveValue('ক'.repeat(40));
  }
  const question = app.getByTestId('ask-question');
  // Seven code units thirty times make 210, which shows that the 40 limit does not hold for the
  // question.
  await question.fill('প্রশ্ন '.repeat(30));
  await expect(question).toHaveValue('প্রশ্ন '.repeat(30));
});

test('a question is sent exactly as typed, and the form is empty again after it', async ({ app, service }) => {
  await openForm(app);
  // Spaces only, and an e-mail without "@" and with blanks around it, are sent as typed.
  const typed: Texts = { ...texts, email: '  karim.example.com ', address: '   ' };
  await fillForm(app, typed);
  // A text input, which keeps the blanks, that still brings the e-mail keyboard on phones.
  await expect(app.getByTestId('ask-email')).toHaveAttribute('type', 'text');
  await expect(app.getByTestId('ask-email')).toHaveAttribute('inputmode', 'email');
  await app.getByTestId('ask-submit').click();
  await expectNotice(app, Notices.questionSent.title);
  await expectFormTexts(app, noTexts);

  const [request] = await qaRequests(service);
  expect(request.method).toBe('POST');
  // Compared as raw text, so key order and spacing count as well. The line break must arrive as a
  // backslash and an n; replace changes the first match, which is enough for the single break in
  // this text.
  expect(request.body).toBe(
    `{"sender_name":"${typed.name}","sender_email":"${typed.email}","sender_address":"${typed.address}",` +
      `"question":"${typed.question.replace('\n', '\\n')}"}`,
  );
  const browserOwn =
    /^(host|connection|content-length|user-agent|origin|referer|accept-encoding|accept-language|sec-.*)$/;
  // What the browser adds by itself is taken out, and the rest must match exactly: one header more
  // or fewer fails.
  const own = Object.keys(request.headers).filter((name) => !browserOwn.test(name));
  expect(own.sort()).toEqual(['accept', 'api-key', 'content-type']);
  expect(request.key).toBe('valid');
  expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
});

// A phone's keyboard takes the lower part of the screen; here the window loses as much height.
test('with the keyboard up, the focused field and the send button stay in sight', async ({ app }) => {
  // Kept so that both reduced heights are worked out from the full one and the window can be
  // restored at the end.
  const { width, height } = app.viewportSize()!;
  await openForm(app);
  /** How much of the box shows in the form's visible part: 'all', 'top' (its top edge) or 'none'. */
  const shown = async (testID: string) => {
    const form = (await app.getByTestId('ask-form').boundingBox())!;
    const box = (await app.getByTestId(testID).boundingBox())!;
    // With the form at 100 and 400 high, the end is 500.5. A box at 450 and 80 high reaches 530
    // and gives 'top'; a box starting at 90 gives 'none', even if its lower part shows.
    const end = form.y + form.height + 0.5;
    if (box.y < form.y - 0.5 || box.y >= end) return 'none';
    return box.y + box.height <= end ? 'all' : 'top';
  };

  // Room for the question and the button together: both show.
  await app.getByTestId('ask-question').click();
  // A window 800 high would shrink to 496 here and to 400 below. The form adjusts after the
  // resize, so the checks poll.
  await app.setViewportSize({ width, height: Math.round(height * 0.62) });
  await expect.poll(() => shown('ask-submit')).toBe('all');
  await expect.poll(() => shown('ask-question')).toBe('all');
  await snapshot(app, 'ask-form-keyboard');

  // Less room: the focused field comes first, from its top.
  await app.setViewportSize({ width, height: Math.round(height * 0.5) });
  // The question still has focus from the earlier tap. Its top edge in sight is enough, as the
  // field may be taller than the room left.
  await expect.poll(() => shown('ask-question')).not.toBe('none');
  await app.getByTestId('ask-name').click();
  await expect.poll(() => shown('ask-name')).toBe('all');
  await app.setViewportSize({ width, height });
});

test('a quick double tap on send sends the question once', async ({ app, service }) => {
  // Keeps the first request under way while the second tap lands; an instant answer would leave
  // little to test.
  await service.setFault('/api/qa', { delayMs: 500 });
  await openForm(app);
  await fillForm(app, texts);
  await app.getByTestId('ask-submit').dblclick();
  await expectNotice(app, Notices.questionSent.title);
  await expect(app.getByTestId('ask-submit')).toBeVisible();
  expect(await qaRequests(service)).toHaveLength(1);
});

test('going back while the question is on its way still shows its notice', async ({ app, service }) => {
  await service.setFault('/api/qa', { delayMs: 1500 });
  await openForm(app);
  await fillForm(app, texts);
  await app.getByTestId('ask-submit').click();
  // Shows that the request is under way before the form is left.
  await expect(app.getByTestId('loading-indicator')).toBeVisible();
  await app.getByRole('link', { name: Strings.common.back, exact: true }).last().click();
  await expect(app.getByTestId('ask-button')).toBeVisible();
  // The form is gone by now, so the notice awaited next cannot depend on it being on screen.
  await expect(app.getByTestId('ask-submit')).toHaveCount(0);
  await expectNotice(app, Notices.questionSent.title);
});

test.describe('refused and failed requests', () => {
  test('status false: the not-sent notice, and the form again with its texts', async ({ app, service }) => {
    // The request itself succeeds here; it is the body that refuses the question.
    await service.setFault('/api/qa', { kind: 'respond', body: { status: false } });
    await openForm(app);
    await fillForm(app, texts);
    await app.getByTestId('ask-submit').click();
    await expectNotice(app, Notices.questionNotSent.title);
    await expectFormTexts(app, texts);
  });

  test('offline: the form comes back with its texts and the not-sent notice; online, it sends once', async ({
    app,
    service,
    context,
  }) => {
    await openForm(app);
    await fillForm(app, texts);
    // Goes offline after the form is open and filled, so that sending is the step that meets it.
    // The finally block restores the network even when a check fails.
    await context.setOffline(true);
    try {
      await app.getByTestId('ask-submit').click();
      await dismissNotice(app, Notices.questionNotSent.title);
      await expectFormTexts(app, texts);
    } finally {
      await context.setOffline(false);
    }
    expect(await qaRequests(service)).toHaveLength(0);
    await app.getByTestId('ask-submit').click();
    await expectNotice(app, Notices.questionSent.title);
    await expectFormTexts(app, noTexts);
    // Exactly one: had the offline attempt been queued and sent on reconnecting, there would be
    // two.
    expect(await qaRequests(service)).toHaveLength(1);
  });

  test('a question not sent is kept: back and open again, and reload, bring its texts; sent, it is gone', async ({
    app,
    service,
  }) => {
    // Refuses one request, so the second send further down gets the service's usual answer.
    await service.setFault('/api/qa', { kind: 'respond', body: { status: false }, times: 1 });
    await openForm(app);
    await fillForm(app, texts);
    await app.getByTestId('ask-submit').click();
    await dismissNotice(app, Notices.questionNotSent.title);
    await app.getByRole('link', { name: Strings.common.back, exact: true }).last().click();
    await app.getByTestId('ask-button').click();
    await expectFormTexts(app, texts);

    // A reload wipes the page's memory, so texts that come back must have been stored.
    await app.reload();
    await openForm(app);
    await expectFormTexts(app, texts);
    await app.getByTestId('ask-submit').click();
    await expectNotice(app, Notices.questionSent.title);
    await expectFormTexts(app, noTexts);
    // Empty fields alone could hide a stored copy; reloading once more shows that it is gone too.
    await app.reload();
    await openForm(app);
    await expectFormTexts(app, noTexts);
  });

  for (const kind of ['drop', 'nonJson'] as const) {
    test(`an answer that never comes (${kind}): the form back with its texts and the not-sent notice`, async ({
      app,
      service,
    }) => {
      await service.setFault('/api/qa', { kind });
      await openForm(app);
      await fillForm(app, texts);
      await app.getByTestId('ask-submit').click();
      await expectNotice(app, Notices.questionNotSent.title);
      await expectFormTexts(app, texts);
      // The form must not stay in its loading state after the failure.
      await expect(app.getByTestId('loading-indicator')).toHaveCount(0);
    });
  }
});
