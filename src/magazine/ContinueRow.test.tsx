/*
 * Tests Home's continue row through the app's real tabs, with a local content service behind them.
 * Places are written straight into the store, the app is drawn, and the cards are checked for
 * their order, their labels and the route that each one opens. Drawing waits for the row's own
 * read of the store, so a missing row means that there was nothing to show and not that the read
 * was still under way.
 */
import 'react-native-gesture-handler/jestSetup';
import { CommonActions } from '@react-navigation/native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Tabs } from '../app/Tabs';
import { localService } from '../content/testing/localService';
import type { ContinueShown } from '../saved/continueReading';
import { SavedItemStore } from '../saved/SavedItemStore';
import { openNodeDatabase } from '../saved/testing/nodeDatabase';
import { renderInApp, settle } from '../testing/renderInApp';
import { Strings } from '../ui/strings';

const local = localService();

/**
 * Made anew for each test, so that places kept by one cannot appear in the next.
 */
let store: SavedItemStore;
beforeEach(() => {
  store = new SavedItemStore(openNodeDatabase());
});

/** Keeps a place as a reader does, with what the row shows of it. */
const keep = (key: string, shown: ContinueShown, progress: number) =>
  store.keepPlace(key, 0.5, undefined, { block: 2, shown: JSON.stringify({ ...shown, progress }) });

/** The app's tabs on Home, once the row has read the store. */
async function showHome() {
  // Set before the app is drawn, since a read made earlier would go unseen. The spy still calls
  // the real method.
  const read = jest.spyOn(store, 'recentPlaces');
  const view = await renderInApp(<Tabs />, { client: local.client, store });
  await screen.findByTestId('issues-row', {}, { timeout: 5000 });
  await act(async () => {
    // The row reads only after the first screen and a dynamic import, at no fixed moment, so this
    // looks every 20 ms for a first call. If none comes, the loop lasts until Jest's own time
    // limit.
    while (read.mock.results.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    // Waits for the very promises the row received, inside act, so that the state they set is
    // applied before the test looks.
    await Promise.all(read.mock.results.map((result) => result.value));
  });
  await settle();
  return view.navigation;
}

/**
 * Serves both as the params kept with the place and as those expected on the route once the card
 * is pressed.
 */
const lecture = { audio: 'https://example.org/a.mp3', audioName: 'রোজার শিক্ষা', videoId: 'v1', speakerName: 'বক্তা' };

describe("Home's continue row", () => {
  test('with nothing read it is not there', async () => {
    await showHome();
    expect(screen.queryByTestId('continue-row')).toBeNull();
  });

  test('lists what was read and heard newest first, one entry an item, each opening its reader', async () => {
    const savedId = await store.save('Article', { title: 'সেভ করা প্রবন্ধ', description: '<p>সেভ করা লেখা</p>' });
    // Has the title of the online article kept below, which is how that entry later opens with a
    // saved body.
    await store.save('Article', { title: 'অনলাইন প্রবন্ধ', description: '<p>রাখা লেখা</p>' });
    const online = { title: 'অনলাইন প্রবন্ধ', writer: 'লেখক', id: 4 };
    await keep(
      'article:4',
      { kind: 'article', title: online.title, open: { tab: 'Magazine', screen: 'Article', params: online } },
      0.2,
    );
    await keep(
      'answer:x',
      {
        kind: 'answer',
        title: 'প্রশ্ন?',
        open: { tab: 'Questions', screen: 'Question', params: { question: 'প্রশ্ন?', answer: '<p>উত্তর</p>' } },
      },
      0.1,
    );
    await keep(
      'chapter:x',
      {
        kind: 'chapter',
        title: 'প্রথম অধ্যায়',
        open: { tab: 'Books', screen: 'SingleBook', params: { chapterName: 'প্রথম অধ্যায়', chapter: '<p>লেখা</p>' } },
      },
      0.333,
    );
    await keep(
      `saved:Article:${savedId}`,
      {
        kind: 'article',
        title: 'সেভ করা প্রবন্ধ',
        open: { saved: 'Article', id: savedId },
      },
      0.5,
    );
    await keep(
      'lecture:x',
      { kind: 'lecture', title: lecture.audioName, open: { tab: 'Videos', screen: 'Audio', params: lecture } },
      0.75,
    );
    // The same article read again, saved: the newer entry stands for both.
    await keep('saved:Article:99', { kind: 'article', title: online.title, open: { saved: 'Article', id: 99 } }, 0.1);
    // Keeping article:4 a second time moves it to the front with 45%. Neither its earlier 20% nor
    // the 10% of the saved copy with the same title gets a card.
    await keep(
      'article:4',
      { kind: 'article', title: online.title, open: { tab: 'Magazine', screen: 'Article', params: online } },
      0.45,
    );
    // A place with nothing to show (a book's last chapter) and one a later version might write.
    await store.keepPlace('saved:Book:1', 3);
    await store.keepPlace('article:5', 0.1, undefined, { block: 0, shown: '{"kind":"poem"}' });

    const navigation = await showHome();
    const cards = within(await screen.findByTestId('continue-row', {}, { timeout: 5000 })).getAllByTestId(
      'continue-card',
    );
    expect(screen.getByText(Strings.continue.heading)).toBeTruthy();
    // Nine calls to keep places leave five cards, ordered by the latest one. The two odd places
    // written last have no card although they are the newest, and a progress of 0.333 reads as 33.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      `প্রবন্ধ: অনলাইন প্রবন্ধ, ${Strings.continue.read(45)}`,
      `লেকচার: ${lecture.audioName}, ${Strings.continue.heard(75)}`,
      `প্রবন্ধ: সেভ করা প্রবন্ধ, ${Strings.continue.read(50)}`,
      `অধ্যায়: প্রথম অধ্যায়, ${Strings.continue.read(33)}`,
      `প্রশ্নোত্তর: প্রশ্ন?, ${Strings.continue.read(10)}`,
    ]);
    // The labels above are built with the same Strings functions and would match any wording, so
    // this pins the actual words and the Bengali digits.
    expect(Strings.continue.read(45)).toBe('৪৫% পড়া হয়েছে');

    const opened: [number, string, object][] = [
      // Also saved: it opens with the saved body, so it needs no request and opens offline.
      [0, 'Article', { ...online, post: '<p>রাখা লেখা</p>' }],
      [1, 'Audio', lecture],
      [2, 'Article', { id: savedId, title: 'সেভ করা প্রবন্ধ', description: '<p>সেভ করা লেখা</p>' }],
      [3, 'SingleBook', { chapterName: 'প্রথম অধ্যায়', chapter: '<p>লেখা</p>' }],
      [4, 'Question', { question: 'প্রশ্ন?', answer: '<p>উত্তর</p>' }],
    ];
    // Each press leaves Home, so every round first goes back there and looks the cards up again.
    for (const [index, name, params] of opened) {
      // To the Magazine tab's first screen: the tab, not its stack's issue route of the same name.
      const home = {
        ...CommonActions.navigate('Magazine', { screen: 'Home' }),
        target: navigation.getRootState()?.key,
      };
      await act(async () => navigation.dispatch(home));
      await settle();
      await fireEvent.press(within(await screen.findByTestId('continue-row')).getAllByTestId('continue-card')[index]);
      await settle();
      // A partial match: the listed params must be there, and others may be too.
      expect(navigation.getCurrentRoute()).toMatchObject({ name, params });
    }
  });
});
