/*
 * Mounts the article, answer, chapter, page and saved readers, or the settings stack, over a store
 * that each test gets anew, and checks the styles and scroll calls that come out. A kept text size
 * goes in through the store or through the on-screen controls, and is read back from the first
 * paragraph's flattened style. Reading places go in as hand-fired layout, content size and scroll
 * events, and come back as calls on the mocked `scrollTo`. The order matters throughout: a
 * preference is kept before the reader mounts, and scroll calls are cleared before the step whose
 * scrolling is being checked.
 */
import 'react-native-gesture-handler/jestSetup';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { SettingsStack } from '../app/routes';
import { ChapterReader } from '../books/ChapterReader';
import { localService } from '../content/testing/localService';
import { ArticleReader } from '../magazine/ArticleReader';
import { AnswerReader } from '../questions/AnswerReader';
import { PageView } from '../settings/PageView';
import { renderInApp, settle } from '../testing/renderInApp';
import { forgetKeptChoices } from '../testing/standIns';
import { Strings } from '../ui/strings';
import { lastChapterKey } from './readingPlace';
import { textSize } from './textSize';
import { SavedChapter } from './SavedChapter';
import { SavedItemStore } from './SavedItemStore';
import { SavedAnswer, SavedArticle } from './SavedReader';
import { openNodeDatabase } from './testing/nodeDatabase';

const local = localService();

/**
 * Most readers and both chapters of the saved book show this same body, so the helpers can wait
 * for "Body text" whichever one is opened. Its first paragraph is the block whose text size and
 * bottom margin are measured.
 */
const body = '<p>Body text</p><p>Second block</p>';

let store: SavedItemStore;
/**
 * Assigned in `beforeEach`, so it has no value yet while the tables for `test.each` are being
 * built; anything that uses it must do so inside a function.
 */
let bookId: number;

/** The platform's font scale the window reports (the test renderer's own default is 2). */
function setFontScale(fontScale: number) {
  // Spreading the current sizes changes the font scale alone and leaves width and height as they
  // were.
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...Dimensions.get('screen'), fontScale } });
}

beforeEach(async () => {
  store = new SavedItemStore(openNodeDatabase());
  bookId = await store.save('Book', {
    bookName: 'বই',
    chapters: [
      { title: 'এক', description: body },
      { title: 'দুই', description: body },
    ],
  });
  // A kept choice reads the store once and then holds its value outside any component, so without
  // this a size set by one test would carry into the next despite the new store.
  forgetKeptChoices();
  setFontScale(1);
});

const Stack = createStackNavigator();
/** The readers each type their own route; here any of them is the test stack's one screen. */
const screenOf = (component: object) => component as ComponentType<object>;

/**
 * What to mount and the measurements expected at step 1; the tests multiply these by the step they
 * set.
 */
type Reader = {
  component: ComponentType<object>;
  params: object;
  /** The body's base size and line height (none: the renderer's own) at the usual size. */
  size: number;
  lineHeight?: number;
  /** Space below a block at the usual size. */
  below: number;
};

const readerBody = { size: 18, lineHeight: 32, below: 16 };
/**
 * Each reader is built by a function because the saved chapter needs `bookId`, which is set only
 * when a test starts. Later tests pick entries by index (0 article, 1 answer, 2 chapter, 4 saved
 * article, 5 saved answer, 6 saved chapter), so a new reader belongs at the end, or those indexes
 * must move with it.
 */
const readers: [string, () => Reader][] = [
  [
    'article',
    () => ({
      component: screenOf(ArticleReader),
      params: { title: 'শিরোনাম', writer: 'লেখক', id: 3, post: body },
      ...readerBody,
    }),
  ],
  [
    'answer',
    () => ({ component: screenOf(AnswerReader), params: { question: 'প্রশ্ন?', answer: body }, size: 20, below: 14 }),
  ],
  [
    'chapter',
    () => ({ component: screenOf(ChapterReader), params: { chapterName: 'অধ্যায়', chapter: body }, ...readerBody }),
  ],
  ['page', () => ({ component: screenOf(PageView), params: { content: body }, size: 20, below: 14 })],
  [
    'saved article',
    () => ({
      component: screenOf(SavedArticle),
      params: { title: 'শিরোনাম', description: body, id: 1 },
      ...readerBody,
    }),
  ],
  [
    'saved answer',
    () => ({ component: screenOf(SavedAnswer), params: { question: 'প্রশ্ন?', answer: body, id: 1 }, ...readerBody }),
  ],
  ['saved chapter', () => ({ component: screenOf(SavedChapter), params: { bookId, position: 0 }, ...readerBody })],
];

/**
 * Mounts one reader as the only screen. The text can appear while the kept size is still being
 * read, with the fallback size in force, so the styles should be read only after `settle`.
 */
async function openReader({ component, params }: Reader) {
  await renderInApp(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Reader" component={component} initialParams={params} />
    </Stack.Navigator>,
    { store, client: local.client },
  );
  await screen.findByText('Body text');
  await settle();
}

const bodyText = () => StyleSheet.flatten(screen.getByText('Body text').props.style);
const spaceBelow = () => StyleSheet.flatten(screen.getAllByTestId('p')[0].props.style).marginBottom as number;

describe('the text size reaches every reader’s body', () => {
  // Kept by an earlier start: the store holds the size before the reader opens.
  const cases = readers.flatMap(([name, reader]) => [0.85, 1, 1.6].map((step) => [name, step, reader] as const));
  // Seven readers at three steps give 21 cases. The article at 1.6, for example, must show text of
  // 18 × 1.6 = 28.8, a line height of 32 × 1.6 = 51.2 and a space of 16 × 1.6 = 25.6.
  test.each(cases)('%s at %d', async (_, step, reader) => {
    const r = reader();
    // Written as `String(step)` because a kept choice is matched against the text form of its
    // allowed values; a form such as "1.60" would match none and leave the fallback.
    await store.keepPreference('textSize', String(step));
    await openReader(r);
    const style = bodyText();
    expect(style.fontSize).toBeCloseTo(r.size * step, 1);
    // The answer and page readers set no line height at the usual size, and a larger step must not
    // introduce one.
    if (r.lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
    else expect(style.lineHeight).toBeCloseTo(r.lineHeight * step, 1);
    expect(spaceBelow()).toBeCloseTo(r.below * step, 1);
  });

  // The expected sizes are 16.38 and 26.208: the heading keeps its proportion to its base of 14
  // while the step multiplies the whole.
  test.each([
    [1, 14 * 1.17],
    [1.6, 14 * 1.17 * 1.6],
  ])('at %d a heading of the body is drawn at %d', async (step, size) => {
    await store.keepPreference('textSize', String(step));
    const article = readers[0][1]();
    await openReader({ ...article, params: { ...article.params, post: `<h3>Heading</h3>${body}` } });
    expect(StyleSheet.flatten(screen.getByText('Heading').props.style).fontSize).toBeCloseTo(size, 1);
  });

  // Text is set to 18 × 1.3 = 23.4 without the 1.5, since the platform applies its font scale to
  // text itself and would otherwise count it twice. A margin gets no such scaling, so the reader
  // has to include it: 16 × 1.3 × 1.5 = 31.2.
  test("the platform's font scale widens the space between blocks; sizes it scales itself stay as set", async () => {
    setFontScale(1.5);
    await store.keepPreference('textSize', '1.3');
    await openReader(readers[0][1]());
    expect(bodyText().fontSize).toBeCloseTo(18 * 1.3, 1);
    expect(spaceBelow()).toBeCloseTo(16 * 1.3 * 1.5, 1);
  });
});

describe('choosing the text size', () => {
  test("the article bar's controls step the size, stop at the ends, and keep it", async () => {
    await openReader(readers[0][1]());
    const larger = screen.getByLabelText(Strings.textSize.larger);
    for (let i = 0; i < 6; i++) await fireEvent.press(larger);
    expect(bodyText().fontSize).toBeCloseTo(18 * 1.6, 1);
    await fireEvent.press(screen.getByLabelText(Strings.textSize.smaller));
    expect(bodyText().fontSize).toBeCloseTo(18 * 1.45, 1);
    // Setting a choice changes the screen at once but does not wait for the store's write, so the
    // kept value is polled for.
    await waitFor(async () => expect(await store.readPreference('textSize')).toBe('1.45'));
  });

  test("the Settings menu's row sets the size for the readers opened from it", async () => {
    await store.save('Article', { title: 'সেভ করা', description: body });
    const { navigation } = await renderInApp<ParamListBase>(<SettingsStack />, { store, client: local.client });
    await screen.findByText(Strings.textSize.label);
    // The percentage is drawn in Bengali digits: 100% here and 85% after the presses below.
    expect(screen.getByTestId('text-size-percent')).toHaveTextContent('১০০%');
    await fireEvent.press(screen.getByLabelText(Strings.textSize.smaller));
    await fireEvent.press(screen.getByLabelText(Strings.textSize.smaller));
    expect(screen.getByTestId('text-size-percent')).toHaveTextContent('৮৫%');
    expect(screen.getByLabelText(Strings.textSize.smaller)).toBeDisabled();
    await act(async () => navigation.navigate('Article', { title: 'সেভ করা', description: body }));
    await screen.findByText('Body text');
    expect(bodyText().fontSize).toBeCloseTo(18 * 0.85, 1);
  });
});

describe('where the reader stopped', () => {
  // Collects the first argument of every `scrollTo` call since the last clear. The mock sits on
  // the prototype, so calls from any mounted scroll view are included.
  const scrollTo = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => to);

  /** The body laid out, then read down to `y` and left still long enough to be kept. */
  async function readTo(testID: string, y: number) {
    const view = screen.getByTestId(testID);
    await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    await fireEvent(view, 'contentSizeChange', 412, 6000);
    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y } } });
    // This waits in real time, so each call adds over half a second to its test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  }

  /** The reader's stack, on a first screen from which each visit opens the reader afresh. */
  async function readerStack(component: Reader['component']) {
    // The stack is mounted once with a single reader component, and the function returned only
    // changes the params. Items compared within one test must therefore share that component.
    const { navigation } = await renderInApp<ParamListBase>(
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Start">{() => null}</Stack.Screen>
        <Stack.Screen name="Reader" component={component} />
      </Stack.Navigator>,
      { store, client: local.client },
    );
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    return async (reader: Reader, testID: string) => {
      // Going back removes the reader from the stack, so the next visit mounts it anew and it has
      // to find its place in the store. The first visit has nothing to go back from.
      if (navigation.canGoBack()) await act(async () => navigation.goBack());
      await settle();
      // Cleared after leaving and before opening, so that what `scrollTo()` lists belongs to this
      // visit alone.
      (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
      await act(async () => navigation.navigate('Reader', reader.params));
      await screen.findByText('Body text');
      const view = screen.getByTestId(testID);
      // The test renderer computes no layout, so the viewport of 800 and the content height of
      // 6,000 are reported by hand.
      await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
      await fireEvent(view, 'contentSizeChange', 412, 6000);
      await settle();
    };
  }

  // Each row holds a name, the scroll view's test ID, the item read and a different item of the
  // same reader. The second differs in what identifies it, such as its id, question, chapter name
  // or position, but has the same body, so a place found by body text alone would show up as a
  // wrong scroll.
  const places: [string, string, () => Reader, () => Reader][] = [
    [
      'article',
      'article-scroll',
      readers[0][1],
      () => ({ ...readers[0][1](), params: { ...readers[0][1]().params, id: 4 } }),
    ],
    [
      'answer',
      'answer-scroll',
      readers[1][1],
      () => ({ ...readers[1][1](), params: { question: 'অন্য প্রশ্ন?', answer: body } }),
    ],
    [
      'chapter',
      'chapter-reader',
      readers[2][1],
      () => ({ ...readers[2][1](), params: { chapterName: 'অন্য', chapter: body } }),
    ],
    [
      'saved article',
      'saved-article',
      readers[4][1],
      () => ({ ...readers[4][1](), params: { title: 'ক', description: body, id: 2 } }),
    ],
    [
      'saved answer',
      'saved-answer',
      readers[5][1],
      () => ({ ...readers[5][1](), params: { question: 'ক', answer: body, id: 2 } }),
    ],
    ['saved chapter', 'chapter-reader', readers[6][1], () => ({ ...readers[6][1](), params: { bookId, position: 1 } })],
  ];

  test.each(places)(
    '%s: reopened, it lands where it was left; another item opens at its top',
    async (_, testID, same, other) => {
      const visit = await readerStack(same().component);
      await visit(same(), testID);
      expect(scrollTo()).toEqual([]);
      await readTo(testID, 1234);
      await visit(same(), testID);
      expect(scrollTo().at(-1)).toEqual({ y: 1234, animated: false });
      await visit(other(), testID);
      // Opening at the top means that no scroll is asked for at all, not a scroll to 0.
      expect(scrollTo()).toEqual([]);
    },
  );

  test('on a phone the place is a piece of the body: another text size lands on the same line, open or reopened', async () => {
    // Three pieces of a body, each laid out as the list's cells report it: 1,000 units tall at
    // first, below a header of 100; at 160 % each is 1,600 tall, below a header of 120.
    const long = `<p>Body text</p>${['ক', 'খ', 'গ'].map((word) => `<p>${`${word} `.repeat(1100)}</p>`).join('')}`;
    const reader = { ...readers[2][1](), params: { chapterName: 'দীর্ঘ', chapter: long } };
    const layOut = async (top: number, height: number) => {
      // The four paragraphs must come out as three pieces, the short first one sharing a piece
      // with a long one. The offsets below depend on that count.
      const pieces = await screen.findAllByTestId('body-piece');
      expect(pieces).toHaveLength(3);
      for (const [i, piece] of pieces.entries()) {
        await fireEvent(piece, 'layout', {
          nativeEvent: { layout: { x: 0, y: top + i * height, width: 412, height } },
        });
      }
      // The content size comes after the pieces, so every piece's box has been reported by the
      // time the reader hears of the new height.
      await fireEvent(screen.getByTestId('chapter-reader'), 'contentSizeChange', 412, top + 3 * height);
      await settle();
    };
    const visit = await readerStack(reader.component);
    await visit(reader, 'chapter-reader');
    await layOut(100, 1000);
    // Half way down the second piece.
    await fireEvent.scroll(screen.getByTestId('chapter-reader'), { nativeEvent: { contentOffset: { x: 0, y: 1600 } } });
    // The second piece starts at 100 + 1,000 = 1,100, so an offset of 1,600 is (1,600 − 1,100) /
    // 1,000 = 0.5 of the way down it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));

    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    await act(async () => textSize.set(1.6));
    await layOut(120, 1600);
    // The second piece now starts at 120 + 1,600 = 1,720, and half of its 1,600 is 800, which
    // gives 2,520. The old offset of 1,600 would fall in the first piece.
    expect(scrollTo().at(-1)).toEqual({ y: 120 + 1600 + 800, animated: false });

    await visit(reader, 'chapter-reader');
    await layOut(120, 1600);
    // The visit reports a content size before any piece is measured, which may cause an earlier
    // scroll, so only the last call is compared.
    expect(scrollTo().at(-1)).toEqual({ y: 120 + 1600 + 800, animated: false });
  });

  test.each([
    ['saved article', 'saved-article', 'Article'],
    ['saved chapter', 'chapter-reader', 'Book'],
  ] as const)('%s: its place goes when the saved item is deleted', async (_, testID, model) => {
    const id = model === 'Book' ? bookId : await store.save('Article', { title: 'ক', description: body });
    const reader: Reader =
      model === 'Book' ? readers[6][1]() : { ...readers[4][1](), params: { title: 'ক', description: body, id } };
    const visit = await readerStack(reader.component);
    await visit(reader, testID);
    await readTo(testID, 900);
    await visit(reader, testID);
    expect(scrollTo().at(-1)).toEqual({ y: 900, animated: false });
    // A book's chapter places and the chapter it was left at; an article's one place.
    const keys = model === 'Book' ? [`saved:Book:${id}:0`, lastChapterKey(id)] : [`saved:Article:${id}`];
    // Checked before the deletion too, since a mistyped key would also read as null afterwards and
    // the test would prove nothing.
    for (const key of keys) expect(await store.readPlace(key)).not.toBeNull();
    await store.delete(model, id);
    for (const key of keys) expect(await store.readPlace(key)).toBeNull();
  });

  test('a saved book opens at the chapter read last, its index under it', async () => {
    // Each chapter has its own text here, unlike the shared body, so the words on screen tell
    // which chapter was opened.
    const chapters = ['প্রথম', 'দ্বিতীয়', 'তৃতীয়'].map((title, i) => ({
      title,
      description: `<p>${title}-এর লেখা</p>`,
      chapterName: 'অধ্যায়',
      chapterId: i,
    }));
    await store.save('Book', { bookName: 'পড়া বই', chapters });
    const { navigation } = await renderInApp<ParamListBase>(<SettingsStack />, { store, client: local.client });
    const open = async (text: string) => {
      await fireEvent.press(await screen.findByText(text));
      await settle();
    };
    await open(Strings.settings.savedBooks);
    await open('পড়া বই');
    // Never read: the index.
    expect(screen.queryByTestId('chapter-reader')).toBeNull();
    await open('দ্বিতীয়');
    expect(await screen.findByText('দ্বিতীয়-এর লেখা')).toBeTruthy();
    await act(async () => navigation.goBack());
    // The first step back leaves the chapter for the index and the second leaves the index for the
    // list of books, where the book can be pressed again.
    await act(async () => navigation.goBack());
    await open('পড়া বই');
    expect(await screen.findByText('দ্বিতীয়-এর লেখা')).toBeTruthy();
    await act(async () => navigation.goBack());
    // Although the book opened straight at its chapter, one step back must reach the index rather
    // than the list of books.
    expect(await screen.findByTestId('saved-index')).toBeTruthy();
  });
});
