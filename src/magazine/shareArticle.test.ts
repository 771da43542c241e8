/*
 * Runs the native share function over a spied Share.share, checking what the sheet is handed on
 * each platform and how its answer becomes an outcome. The spy is reset after each test, so a test
 * must set its own answer before calling.
 */
import { Platform, Share } from 'react-native';

import { shareArticle } from './shareArticle';
import { Strings } from '../ui/strings';

const link = 'https://site.test/article_details/7';

describe('native share sheet', () => {
  const share = jest.spyOn(Share, 'share');
  afterEach(() => share.mockReset());

  test.each([
    ['ios', 'লেখা', 'লেখা'],
    ['android', 'লেখা', `লেখা\n${link}`],
  ] as const)('on %s the sheet gets the title "Share via", the message and the link', async (os, title, message) => {
    // shareArticle reads the platform when it is called, so replacing OS just before the call
    // picks the message's form.
    jest.replaceProperty(Platform, 'OS', os);
    share.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareArticle(title, link);
    expect(share).toHaveBeenCalledWith(
      { title: Strings.article.shareSheet, message, url: link },
      { dialogTitle: Strings.article.shareSheet },
    );
  });

  // A rejecting sheet must still resolve, as 'dismissed', so a caller gets an outcome rather than
  // an exception.
  test.each([
    ['shared', Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['dismissed', Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['failed', Promise.reject(new Error('no activity')), 'dismissed'],
  ] as const)('a sheet that %s gives %s', async (_how, answer, expected) => {
    share.mockReturnValue(answer as ReturnType<typeof Share.share>);
    await expect(shareArticle('লেখা', link)).resolves.toBe(expected);
  });
});
