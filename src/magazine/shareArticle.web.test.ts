/*
 * Runs the browser's share function with the global navigator replaced, through its three routes:
 * the browser's sheet, the clipboard when there is no sheet, and neither. The first property
 * descriptor is taken once, before any test replaces it, and is put back after each test.
 */
import { shareArticle as shareOnWeb } from './shareArticle.web';
import { Strings } from '../ui/strings';

const link = 'https://site.test/article_details/7';

describe('browser share', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable: true the property could not be redefined by the next test or restored by
  // afterEach.
  const withNavigator = (nav: object) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test('the browser sheet gets the title, the message and the link', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    withNavigator({ share, clipboard: { writeText } });
    await expect(shareOnWeb('লেখা', link)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: Strings.article.shareSheet, text: 'লেখা', url: link });
    expect(writeText).not.toHaveBeenCalled();
  });

  // A rejecting sheet ends as 'dismissed' and does not fall back to the clipboard. Both a rejected
  // write and a navigator without a clipboard end as 'notCopied'.
  test.each([
    ['a dismissed sheet', { share: () => Promise.reject(new DOMException('x', 'AbortError')) }, 'dismissed'],
    ['no sheet: the link copied', { clipboard: { writeText: () => Promise.resolve() } }, 'copied'],
    [
      'no sheet: the copy refused',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      'notCopied',
    ],
    ['neither sheet nor clipboard', {}, 'notCopied'],
  ])('%s → %s', async (_name, nav, expected) => {
    withNavigator(nav);
    await expect(shareOnWeb('লেখা', link)).resolves.toBe(expected);
  });

  test('without a sheet the title and link go to the clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await shareOnWeb('লেখা', link);
    expect(writeText).toHaveBeenCalledWith(`লেখা\n${link}`);
  });
});
