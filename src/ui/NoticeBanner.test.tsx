/*
 * Mounts `NoticeHost` around a plain screen and drives its banner by calling `showNotice` from
 * outside the component tree. Time is faked, so the tests move the clock by hand to stand before,
 * within or after a slide, and then read which title is on screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from './NoticeBanner';
import { Notices, showNotice, type Notice } from './notices';

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const show = (notice: Notice) => act(async () => showNotice(notice));
/**
 * The test id sits on the inner pressable, while position, colour and inset padding belong to the
 * animated view around it, hence the parent.
 */
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('notice-banner').parent?.props.style ?? {});

/**
 * The provider draws no children until it knows the insets, and no native side measures them in a
 * test, so they are given up front.
 */
async function renderHost(top = 0) {
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top, left: 0, right: 0, bottom: 0 } }}
    >
      <NoticeHost>
        <Text>screen</Text>
      </NoticeHost>
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeHost', () => {
  test.each([
    [Notices.saved, '#007f03'],
    [Notices.alreadySaved, '#d32f2f'],
    [Notices.searchFailed, '#d32f2f'],
  ])('shows %j over the screen in its colour, below the top inset', async (notice, colour) => {
    await renderHost(24);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
    await show(notice);
    expect(screen.getByText('screen')).toBeTruthy();
    // Exactly the title, trailing blank included.
    expect(screen.getByTestId('notice-title').props.children).toBe(notice.title);
    expect(screen.getByLabelText(notice.title)).toBeTruthy();
    // The banner starts at 0 and takes the inset as padding, so its colour also fills the 24
    // points above the title's area.
    expect(bannerStyle()).toMatchObject({ position: 'absolute', top: 0, backgroundColor: colour, paddingTop: 24 });
  });

  test('never hides by itself; a tap slides it out and forgets it', async () => {
    await renderHost();
    await show(Notices.saved);
    await advance(10 * 60 * 1000);
    expect(screen.getByTestId('notice-title')).toHaveTextContent(Notices.saved.title);

    // A user-event press waits on timers, which stand still under the fake clock unless it is told
    // how to advance them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('notice-banner'));
    // Sliding out, not yet gone.
    expect(screen.getByTestId('notice-banner')).toBeTruthy();
    // A tapped banner slides for 300 ms, so 400 is past its end.
    await advance(400);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  test('notices asked for while one shows: after it slid out only the newest is shown', async () => {
    await renderHost();
    await show(Notices.saved);
    await advance(1000);
    await show(Notices.alreadySaved);
    await show(Notices.shared);
    await show(Notices.searchFailed);
    // The first one is still sliding out.
    await advance(150);
    expect(screen.getByTestId('notice-title')).toHaveTextContent(Notices.saved.title);
    // The 150 ms before fell inside both hide durations, 200 and 300; 150 + 400 = 550 is past
    // either.
    await advance(400);
    expect(screen.getAllByTestId('notice-title')).toHaveLength(1);
    expect(screen.getByTestId('notice-title')).toHaveTextContent(Notices.searchFailed.title);
    // Gives the two skipped notices ample time to turn up, had they been merely delayed.
    await advance(10 * 60 * 1000);
    expect(screen.getByTestId('notice-title')).toHaveTextContent(Notices.searchFailed.title);
  });

  test('a notice asked for after the host is gone is dropped without error', async () => {
    await renderHost();
    await screen.unmount();
    expect(() => showNotice(Notices.saved)).not.toThrow();
  });
});
