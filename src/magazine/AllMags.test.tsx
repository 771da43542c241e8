/*
 * Opens the issues screen before midnight on New Year's Eve, leaves it, moves the clock and opens
 * it again, to show that the year chips follow the date at opening.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';

import { MagazineStack } from '../app/routes';
import { localService } from '../content/testing/localService';
import { setToday } from '../testing/clock';
import { renderInApp, settle } from '../testing/renderInApp';

/**
 * Months count from 0, so this is 1 January 2027, 00:05 local time.
 */
const newYear = new Date(2027, 0, 1, 0, 5);
const local = localService({ now: newYear });
afterEach(() => jest.useRealTimers());

test('an app left open over New Year has the new year’s chip when the issues are opened again', async () => {
  // Month 11 is December: fifteen minutes before `newYear`.
  setToday(new Date(2026, 11, 31, 23, 50));
  const { navigation } = await renderInApp(<MagazineStack />, { client: local.client });
  await act(async () => navigation.navigate('AllMags'));
  expect(await screen.findByTestId('year-2026')).toBeTruthy();
  expect(screen.queryByTestId('year-2027')).toBeNull();
  await act(async () => navigation.goBack());

  setToday(newYear);
  await act(async () => navigation.navigate('AllMags'));
  expect(await screen.findByTestId('year-2027')).toBeTruthy();
  await settle();
});
