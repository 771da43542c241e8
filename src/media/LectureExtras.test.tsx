/*
 * Presses the download and sleep controls and checks both what they draw and what the real
 * `lectureDownloads` and `sleepTimer` hold. The download store outlives a test, so `beforeEach`
 * resets the file system and has the store read it again. Download steps wait for a state of the
 * store, not for a length of time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localService } from '../content/testing/localService';
import { Strings } from '../ui/strings';
import { lectureDownloads } from './lectureDownloads';
import { DownloadControl, SleepTimerRow } from './LectureExtras';
import { sleepTimer } from './sleepTimer';

// The Audio screen's download and sleep controls, over the phone's file system stand-in and a
// download from the local service.

const fakeFileSystem = (global as unknown as { fakeFileSystem: { reset(): void } }).fakeFileSystem;
const local = localService();

/**
 * A function, so that `service.url` is read while a test runs and not when the module loads.
 */
const lecture = () => ({
  audio: `${local.service.url}/assets/audio/lecture-7.mp3`,
  audioName: 'রোজার মাসআলা',
  videoId: 'abc123',
  speakerName: 'মুফতি সাহেব',
});

/** Runs `step` and waits, inside React's act, until the downloads reach the state `done` looks for. */
const untilDownloads = (step: () => void, done: (state: ReturnType<typeof lectureDownloads.get>) => boolean) =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // The listener is in place before `step` runs, so a change made at once by the step is not
        // missed.
        const off = lectureDownloads.subscribe(() => {
          // States on the way are passed over. If the wanted one never comes, the promise stays
          // open and the test ends by timeout.
          if (!done(lectureDownloads.get())) return;
          off();
          resolve();
        });
        step();
      }),
  );

beforeEach(async () => {
  fakeFileSystem.reset();
  // Must follow the reset: without it the store would go on listing the lectures of the test
  // before.
  await lectureDownloads.refresh();
});

describe('the download control', () => {
  test('shows the download coming with its cancel, and offers it again once cancelled', async () => {
    // The site holds its answer: the download is seen on its way.
    local.service.setFault('/assets/audio/', { delayMs: 1000, times: 1 });
    await render(<DownloadControl lecture={lecture()} />);
    const download = await screen.findByLabelText(Strings.audio.download);
    await untilDownloads(
      () => fireEvent.press(download),
      ({ running }) => running.has(lecture().audio),
    );
    // No answer has come yet, so there is no percentage and the text is the one for null.
    expect(screen.getByText(Strings.audio.downloading(null))).toBeTruthy();
    await untilDownloads(
      () => fireEvent.press(screen.getByLabelText(Strings.audio.cancelDownload)),
      ({ running }) => running.size === 0,
    );
    // Being offered again is not enough; the empty `stored` below shows that the cancelled
    // download left no entry behind.
    expect(screen.getByTestId('lecture-download')).toBeTruthy();
    expect(lectureDownloads.get().stored).toEqual([]);
  });

  test('says the lecture is kept once it has come', async () => {
    await render(<DownloadControl lecture={lecture()} />);
    const download = await screen.findByLabelText(Strings.audio.download);
    // `stored` may still be undefined at the first change, hence the optional chaining.
    await untilDownloads(
      () => fireEvent.press(download),
      ({ stored }) => stored?.length === 1,
    );
    expect(screen.getByText(Strings.audio.downloaded)).toBeTruthy();
    expect(screen.queryByLabelText(Strings.audio.download)).toBeNull();
  });
});

test('the sleep timer shows its time left, the choice made, and goes off', async () => {
  await render(<SleepTimerRow />);
  expect(screen.getByTestId('sleep-timer-state')).toHaveTextContent(Strings.audio.sleepTimer);
  await fireEvent.press(screen.getByText(Strings.audio.sleepMinutes('১৫')));
  expect(screen.getByTestId('sleep-15')).toBeChecked();
  // Drawn at once after the tap: the full quarter of an hour, or a second under it.
  expect(screen.getByTestId('sleep-timer-state')).toHaveTextContent(/^(১৫:০০|১৪:৫৯) পর থেমে যাবে$/);
  // Another choice replaces the running quarter of an hour directly, without turning the timer off
  // in between.
  await fireEvent.press(screen.getByText(Strings.audio.sleepAtEnd));
  expect(screen.getByTestId('sleep-timer-state')).toHaveTextContent(Strings.audio.sleepUntilEnd);
  // Turning it off also leaves no countdown running after the test.
  await fireEvent.press(screen.getByText(Strings.audio.sleepOff));
  expect(sleepTimer.get()).toBeNull();
  expect(screen.getByTestId('sleep-timer-state')).toHaveTextContent(Strings.audio.sleepTimer);
});
