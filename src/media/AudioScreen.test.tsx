/*
 * Drives the Audio screen inside a real stack navigator, with the app's own `audioPlayer` running
 * over a fake platform player that logs its operations. A test opens the screen with `openAudio`,
 * acts through `press` or the fake's remote events, then compares the buttons shown with what the
 * fake logged. The fake and `audioPlayer` are shared by the tests, so `beforeEach` brings both
 * back to a known state and makes a fresh store. The restart tests keep that store and reset the
 * rest, so what survives must have come from it.
 */
import 'react-native-gesture-handler/jestSetup';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AudioBackButton } from '../app/AudioBackButton';
import type { createFakePlatformPlayer } from './testing/fakePlatformPlayer';
import { AudioScreen } from './AudioScreen';
import { audioPlayer } from './audioPlayer';
import { SavedItemStore } from '../saved/SavedItemStore';
import { openNodeDatabase } from '../saved/testing/nodeDatabase';
import { renderInApp } from '../testing/renderInApp';
import { forgetKeptChoices } from '../testing/standIns';
import { Strings } from '../ui/strings';

// The native player module cannot load here: the app's player runs over a fake platform.
jest.mock('./platformPlayer', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot use an imported binding and
  // has to require the fake itself.
  const { createFakePlatformPlayer } = jest.requireActual('./testing/fakePlatformPlayer');
  const fake = createFakePlatformPlayer();
  // `fake` is exported beside `platformPlayer` so that tests steer and inspect the same instance
  // the app's player uses.
  return { platformPlayer: fake.player, fake };
});
const { fake } = jest.requireMock('./platformPlayer') as { fake: ReturnType<typeof createFakePlatformPlayer> };

type Params = {
  Detail: undefined;
  Audio: { audio: string; audioName: string; videoId: string; speakerName: string };
};
const Stack = createStackNavigator<Params>();

const params = {
  audio: 'https://media.test/assets/audio/lecture.mp3',
  audioName: 'রোজার মাসআলা',
  videoId: 'abc123',
  speakerName: 'মুফতি সাহেব',
};

/**
 * Chained player operations settle over several turns of the event loop. Each `setImmediate` lets
 * the promise callbacks queued so far run, and `act` applies the state updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  });

let store: SavedItemStore;

/**
 * Starts on Detail and navigates from there, so that the back tests have a screen to return to.
 * The container must be ready first, because a `navigate` before that is not handled.
 */
async function openAudio() {
  const { navigation } = await renderInApp<Params>(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Detail">{() => <Text>detail</Text>}</Stack.Screen>
      <Stack.Screen
        name="Audio"
        component={AudioScreen}
        options={{ title: '', headerLeft: () => <AudioBackButton /> }}
      />
    </Stack.Navigator>,
    { store },
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('Audio', params));
  await screen.findByTestId('audio-play');
  await flush();
  return navigation;
}

/**
 * Names come out in the order of this array, not of the screen. `slice(6)` cuts the prefix
 * `audio-`, so `audio-stop` becomes `stop`.
 */
const buttons = () =>
  ['audio-stop', 'audio-pause', 'audio-play'].filter((id) => screen.queryByTestId(id)).map((id) => id.slice(6));
/**
 * `getByTestId` throws when the button is absent, so a sequence of presses also proves that each
 * button was on offer at its turn.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByTestId(`audio-${name}`));
  await flush();
};

beforeEach(async () => {
  // The fake is reset last, so that anything the destroy and the rate change log is gone before a
  // test looks at the log.
  await audioPlayer.destroy();
  await audioPlayer.setRate(1);
  fake.reset();
  store = new SavedItemStore(openNodeDatabase());
});

/** The header back: the player is destroyed and the screen left. */
async function leaveByHeader() {
  await fireEvent.press(screen.getByLabelText(Strings.common.back));
  await flush();
  await screen.findByText('detail');
}

/** As a new start of the app would: the player and the choices begin afresh, the store stays. */
async function startAgain() {
  // Unmounting first ends the old screen's half-second progress reads before the player goes. The
  // rate is put back to 1 so that another rate seen later can come only from the kept choice.
  screen.unmount();
  forgetKeptChoices();
  await audioPlayer.destroy();
  await audioPlayer.setRate(1);
  fake.reset();
}

describe('Audio screen', () => {
  test('opening sets up, then adds the track, each after the last; nothing plays', async () => {
    await openAudio();
    // Every `:end` stands before the next `:start`, which proves that the operations do not
    // overlap. No `play` entry means that opening starts no sound.
    expect(fake.log).toEqual([
      'setup:start',
      'setup:end',
      'clearQueue:start',
      'clearQueue:end',
      'add:start',
      'add:end',
    ]);
    expect(fake.queue()).toEqual([
      { id: expect.stringMatching(/\S/), url: params.audio, title: params.audioName, artist: params.speakerName },
    ]);
    expect(buttons()).toEqual(['play']);
    expect(screen.getByText(params.audioName)).toBeTruthy();
    expect(screen.getByTestId('audio-picture').props.source).toEqual({
      uri: 'https://thumbs.test/vi/abc123/hqdefault.jpg',
    });
  });

  // Each row holds the presses, the buttons expected afterwards and the last finished operation.
  // After play and pause, for example, stop and play are shown, since a paused lecture can be
  // ended or resumed.
  test.each([
    [['play'], ['stop', 'pause'], 'play'],
    [['play', 'pause'], ['stop', 'play'], 'pause'],
    [['play', 'pause', 'play'], ['stop', 'pause'], 'play'],
    [['play', 'stop'], ['play'], 'stop'],
    [['play', 'pause', 'stop'], ['play'], 'stop'],
  ])('after %j the buttons are %j and the player got %s last', async (presses, shown, lastOp) => {
    await openAudio();
    for (const name of presses) await press(name);
    expect(buttons()).toEqual(shown);
    expect(fake.done().at(-1)).toBe(lastOp);
  });

  test('the buttons change only once the operation has finished, and not at all when it fails', async () => {
    await openAudio();
    // The held play stays pending after the press, so the first check sees the screen between the
    // request and its completion.
    const play = fake.hold('play');
    await press('play');
    expect(buttons()).toEqual(['play']);
    await act(async () => play.release());
    await flush();
    expect(buttons()).toEqual(['stop', 'pause']);

    fake.hold('pause').fail(new Error('player gone'));
    await press('pause');
    expect(buttons()).toEqual(['stop', 'pause']);
  });

  test('remote pause and stop reach the player but leave the buttons as they were', async () => {
    await openAudio();
    await press('play');
    // Emptying the array in place leaves the fake writing to the same log, and `done()` then
    // covers just the remote events.
    fake.log.length = 0;
    await act(async () => fake.remote('remote-pause'));
    await act(async () => fake.remote('remote-stop'));
    await flush();
    // The remote stop reaches the platform as `destroy`, not as `stop`, while the screen still
    // shows the buttons of a playing lecture.
    expect(fake.done()).toEqual(['pause', 'destroy']);
    expect(buttons()).toEqual(['stop', 'pause']);
  });

  test('the slider seeks on each change and the times show the progress', async () => {
    // Fractions are dropped before formatting: 75.5 s shows as 1 minute 15, and 3725.2 s as 1
    // hour, 2 minutes and 5 seconds.
    fake.setProgress({ position: 75.5, duration: 3725.2 });
    await openAudio();
    // Progress is read every half second once the track is queued.
    await waitFor(() => expect(screen.getByTestId('audio-position')).toHaveTextContent('০১:১৫'));
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('১:০২:০৫');
    await fireEvent(screen.getByTestId('audio-slider'), 'valueChange', 600);
    await fireEvent(screen.getByTestId('audio-slider'), 'valueChange', 601.5);
    await flush();
    expect(fake.log.filter((l) => l.startsWith('seekTo('))).toEqual(['seekTo(600)', 'seekTo(601.5)']);
  });

  test('leaving by the platform back keeps the player playing', async () => {
    const navigation = await openAudio();
    await press('play');
    fake.log.length = 0;
    await act(async () => navigation.goBack());
    await flush();
    expect(screen.getByText('detail')).toBeTruthy();
    // An empty log shows that leaving this way sends the player no operation at all.
    expect(fake.log).toEqual([]);
  });

  test('the same lecture opened again after the platform back shows it as it was, queued once', async () => {
    const navigation = await openAudio();
    await press('play');
    await press('pause');
    fake.log.length = 0;
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('Audio', params));
    await screen.findByTestId('audio-stop');
    await flush();
    // The new screen takes its buttons from the session that outlived the old one: paused gives
    // stop and play. The empty log below rules out a second setup or add.
    expect(buttons()).toEqual(['stop', 'play']);
    expect(fake.log).toEqual([]);
  });

  test('the header back destroys the player, then goes back', async () => {
    await openAudio();
    await press('play');
    fake.log.length = 0;
    const destroy = fake.hold('destroy');
    // The press is awaited only after the release, so the check in between runs while destroy is
    // pending and proves that going back waits for it.
    const pressing = fireEvent.press(screen.getByLabelText(Strings.common.back));
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.queryByText('detail')).toBeNull();
    destroy.release();
    await pressing;
    await flush();
    expect(fake.done()).toEqual(['destroy']);
    expect(screen.getByText('detail')).toBeTruthy();
  });

  test('the skip buttons move 15 s back and 30 s forward from where the lecture is', async () => {
    await openAudio();
    await press('play');
    fake.setProgress({ position: 100, duration: 600 });
    fake.log.length = 0;
    await fireEvent.press(screen.getByLabelText(Strings.audio.back));
    await flush();
    await fireEvent.press(screen.getByLabelText(Strings.audio.forward));
    await flush();
    // The second jump starts from where the first one landed: 100 - 15 = 85, then 85 + 30 = 115,
    // not 130.
    expect(fake.log.filter((l) => l.startsWith('seekTo('))).toEqual(['seekTo(85)', 'seekTo(115)']);
  });

  test('the speed steps from 1× to 2× and round to 0.75×, reaches the player and is kept across starts', async () => {
    await openAudio();
    const shown = [];
    for (let i = 0; i < 6; i++) {
      await press('rate');
      shown.push(screen.getByTestId('audio-rate').props.accessibilityLabel);
    }
    expect(shown).toEqual(['1.25×', '1.5×', '1.75×', '2×', '0.75×', '1×'].map((r) => `${Strings.audio.speed} ${r}`));
    // Six presses came full circle to 1×. A seventh leaves 1.25×, which differs from the default
    // and so can be recognised after the restart.
    await press('rate');
    expect(fake.rate()).toBe(1.25);
    // The choice is saved asynchronously, so the restart must wait until the store has it.
    await waitFor(async () => expect(await store.readPreference('playbackRate')).toBe('1.25'));

    await startAgain();
    await openAudio();
    expect(screen.getByTestId('audio-rate').props.accessibilityLabel).toBe(`${Strings.audio.speed} 1.25×`);
    expect(fake.done().slice(-2)).toEqual(['add', 'setRate']);
    expect(fake.rate()).toBe(1.25);
  });

  // Columns: the title's ending, the way of leaving, the position left and the position resumed.
  // At 597 of 600 s the lecture counts as heard, so it starts again from 0.
  test.each([
    ['where it was left by the header back', 'header', 120, 120],
    ['where it was left by the remote stop, its screen still shown', 'remote', 120, 120],
    ['from the start once it was heard to its end', 'header', 597, 0],
  ])('opened again after the player was destroyed, the lecture resumes %s', async (_, leave, left, resumed) => {
    await openAudio();
    await press('play');
    fake.setProgress({ position: left, duration: 600 });
    if (leave === 'header') await leaveByHeader();
    else {
      await act(async () => fake.remote('remote-stop'));
      // The screen goes on reading a player that holds nothing now.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    }

    await startAgain();
    await openAudio();
    // A `resumed` of 0 is falsy, so that row expects no seek at all. The others expect one seek,
    // after the track is added.
    expect(fake.done()).toEqual(['setup', 'clearQueue', 'add', ...(resumed ? ['seekTo'] : [])]);
    expect(fake.log.filter((l) => l.startsWith('seekTo('))).toEqual(resumed ? [`seekTo(${resumed})`] : []);
    expect(buttons()).toEqual(['play']);
  });
});
