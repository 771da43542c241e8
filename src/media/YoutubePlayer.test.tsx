/*
 * Checks the native player without a real web view: the mock draws nothing and records the props
 * it gets. The tests read the page text and address from those props, then call `keepInPlayer`
 * directly with load requests.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { keepInPlayer, YoutubePlayer } from './YoutubePlayer';

// The web view is a native view; what the player hands it is what is tested.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
const webView = WebView as unknown as jest.Mock;
/**
 * The props of the latest drawing, or undefined when the web view was not drawn.
 */
const shown = () => webView.mock.calls.at(-1)?.[0];

// The test for refused ids needs the call count to start from zero.
beforeEach(() => webView.mockClear());

describe('the native YouTube player', () => {
  test('loads the privacy-enhanced embed in a page whose address is the public site (https)', async () => {
    await render(<YoutubePlayer videoId="dQw4w9WgXcQ" width={412} height={300} />);
    const { source } = shown();
    expect(source.baseUrl).toBe('https://site.test/');
    // The page escapes each ampersand inside the attribute, so that is undone before the address
    // is compared.
    const src = source.html.match(/<iframe id="player" src="([^"]+)"/)[1].replace(/&amp;/g, '&');
    expect(src).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?cc_load_policy=1&cc_lang_pref=us&hl=bn&enablejsapi=1&origin=https%3A%2F%2Fsite.test',
    );
    // Nothing else is fetched: no third-party player page, no script from youtube.com.
    expect(source.html.match(/https:\/\/[^"' ]+/g)).toEqual([
      expect.stringMatching(/^https:\/\/www\.youtube-nocookie\.com\//),
      'https://www.youtube-nocookie.com',
    ]);
    expect(source.html).toContain('"func":"setVolume","args":[50]');
    expect(source.html).not.toMatch(/autoplay/);
  });

  // `dQw4w9WgXc'` has the right length but a wrong last character, and the last id is a good one
  // with more behind it, so neither length nor a matching start is enough.
  test.each(['', 'short', "dQw4w9WgXc'", '</script><x>', 'dQw4w9WgXcQ&autoplay=1'])(
    'builds no page for the id %p',
    async (videoId) => {
      await render(<YoutubePlayer videoId={videoId} width={412} height={300} />);
      expect(webView).not.toHaveBeenCalled();
      expect(screen.getByTestId('media-youtube-placeholder')).toBeTruthy();
    },
  );

  test.each([
    { label: 'the player page', request: { url: 'https://site.test/', isTopFrame: true }, stays: true },
    {
      label: 'the embed inside its frame',
      request: { url: 'https://www.youtube-nocookie.com/embed/x', isTopFrame: false },
      stays: true,
    },
    {
      label: 'a link out of the player',
      request: { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', isTopFrame: true },
      stays: false,
    },
  ])('$label stays in the player: $stays (else it opens in the browser)', ({ request, stays }) => {
    // The mock keeps the test from opening a real address. It must return a promise, since
    // `keepInPlayer` calls `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(keepInPlayer(request)).toBe(stays);
    expect(open).toHaveBeenCalledTimes(stays ? 0 : 1);
  });
});
