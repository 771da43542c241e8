/*
 * Drives the lists of saved articles, answers and books through the Settings stack, with a
 * `SavedItemStore` on a Node database behind them. The tests seed the shared `store`, press
 * through the menu, then check what is on screen and often what the store holds as well. Spies on
 * the store's queries show which reads happen, so where a spy is set matters: calls made before it
 * are not counted. `store` is replaced before each test, and the table of lists reads it only when
 * a seed runs.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, getDefaultNormalizer, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { SettingsStack } from '../app/routes';
import { SavedItemStore, type Chapter, type ModelName } from './SavedItemStore';
import { openNodeDatabase } from './testing/nodeDatabase';
import { renderInApp } from '../testing/renderInApp';
import { attachNoticeHost, Notices, type Notice } from '../ui/notices';
import { Strings } from '../ui/strings';

// Blanks are part of what is shown here: headings begin with one, an absent writer is one.
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let store: SavedItemStore;

beforeEach(() => {
  store = new SavedItemStore(openNodeDatabase());
});

afterEach(() => jest.restoreAllMocks());

/** The item as the store holds it (a book with its chapters), or null. */
const storedItem = (model: ModelName, id: number) => store.queryById(model, id);

/** The Settings tab's real stack, on its menu. */
async function showSettingsTab() {
  // The screens get the same store the test seeds and spies on, so it must be seeded and mocked on
  // that instance.
  const { navigation } = await renderInApp(<SettingsStack />, { store });
  return navigation;
}

/**
 * The id comes from `chapterId`, so two chapters of one group share it: both chapters of group 3
 * get id 30. Only the title and the position in the array tell them apart.
 */
const chapter = (chapterId: number, title: string, chapterName = `অধ্যায় ${chapterId}`): Chapter => ({
  id: chapterId * 10,
  title,
  description: `<p>${title}-এর লেখা</p>`,
  chapterName,
  chapterId,
});

/**
 * Saved in group order 3, 1, 3, 2, so neither the sorting nor the grouping of the index can pass
 * by accident. The second chapter of group 3 has another `chapterName`, which must not become a
 * heading.
 */
const bookChapters = [chapter(3, 'তৃতীয় ক'), chapter(1, 'প্রথম'), chapter(3, 'তৃতীয় খ', 'অন্য নাম'), chapter(2, 'দ্বিতীয়')];

/**
 * Each row holds the test's name, the menu label, the model, the test id of the list, the test id
 * of the opened item, and a seed that resolves to the new item's id. The seeds share one default
 * name, so the same test body can look for the same text in each list.
 */
const lists: [string, string, ModelName, string, string, (name?: string) => Promise<number>][] = [
  [
    'saved articles',
    Strings.settings.savedArticles,
    'Article',
    'bookmarked-articles',
    'saved-article',
    (name = 'প্রথম প্রবন্ধ') => store.save('Article', { title: name, description: '<p>প্রবন্ধের দেহ</p>', writer: 'লেখক' }),
  ],
  [
    'saved answers',
    Strings.settings.savedQuestions,
    'Question',
    'bookmarked-questions',
    'saved-answer',
    (name = 'প্রথম প্রবন্ধ') => store.save('Question', { question: name, answer: '<p>উত্তর</p>', writer: 'মুফতি' }),
  ],
  [
    'saved books',
    Strings.settings.savedBooks,
    'Book',
    'bookmarked-books',
    'saved-index',
    (name = 'প্রথম প্রবন্ধ') => store.save('Book', { bookName: name, chapters: bookChapters }),
  ],
];

describe('saved-item lists on real SQLite', () => {
  test.each(lists)('%s: delete takes the row away at once; undo brings it back whole, in its place', async (...row) => {
    const [, menuRow, model, , openedId, seed] = row;
    const first = await seed();
    await seed('দ্বিতীয়');
    // Read before the spy on `queryById` is set, and compared after the undo to show that nothing
    // was lost, a book's chapters included.
    const before = await storedItem(model, first);
    const navigation = await showSettingsTab();
    const user = userEvent.setup();
    await user.press(screen.getByText(menuRow));
    expect(await screen.findByText('প্রথম প্রবন্ধ')).toBeTruthy();
    // The labels of the delete buttons, in the order they are rendered, stand for the rows and
    // their order.
    const shownNames = () => screen.getAllByLabelText(/মুছে ফেলুন$/).map((b) => b.props.accessibilityLabel);

    // Nothing of the item is read to delete it: the row goes before any store answer.
    const queryById = jest.spyOn(store, 'queryById');
    await user.press(screen.getByLabelText(Strings.common.deleteItem('প্রথম প্রবন্ধ')));
    // Checked without waiting: the row must already be gone when the press resolves.
    expect(screen.queryByText('প্রথম প্রবন্ধ')).toBeNull();
    // The press on the delete button must not also open the row's item.
    expect(screen.queryByTestId(openedId)).toBeNull();
    await waitFor(async () => expect((await store.queryAll(model)).map((i) => i.id)).toHaveLength(1));
    // This has to come before the next `storedItem`, which itself calls `queryById` on the spied
    // store.
    expect(queryById).not.toHaveBeenCalled();

    // The bar names what it brings back.
    expect(await screen.findByText(Strings.saved.deleted('প্রথম প্রবন্ধ'))).toBeTruthy();
    await user.press(await screen.findByText(Strings.saved.undo));
    await waitFor(() =>
      expect(shownNames()).toEqual([Strings.common.deleteItem('প্রথম প্রবন্ধ'), Strings.common.deleteItem('দ্বিতীয়')]),
    );
    expect(await storedItem(model, first)).toEqual(before);
    expect(screen.queryByText(Strings.saved.undo)).toBeNull();

    // Deleted again and left: it is gone for good, nothing left to bring back.
    await user.press(screen.getByLabelText(Strings.common.deleteItem('প্রথম প্রবন্ধ')));
    await act(async () => navigation.goBack());
    // False means there was nothing left to restore. The two checks after it confirm that the item
    // is gone and that the other one stayed.
    await waitFor(async () => expect(await store.restore(model, first)).toBe(false));
    expect(await storedItem(model, first)).toBeNull();
    expect((await store.queryAll(model)).length).toBe(1);
  });

  test('an undo whose item went for good meanwhile says it could not be brought back', async () => {
    const [, menuRow, model, , , seed] = lists[0];
    const id = await seed();
    const notices: Notice[] = [];
    // Collects the notices in an array in place of a visible host; `detach` ends that once the
    // test is done.
    const detach = attachNoticeHost((notice) => notices.push(notice));
    await showSettingsTab();
    const user = userEvent.setup();
    await user.press(screen.getByText(menuRow));
    await user.press(await screen.findByLabelText(Strings.common.deleteItem('প্রথম প্রবন্ধ')));
    // As when the tab that held the store closed, and the next one opened it without the item.
    await waitFor(async () => expect(await store.delete(model, id)).toBe(true));
    await user.press(await screen.findByText(Strings.saved.undo));
    // The whole array is compared, so a further notice, from the delete for instance, would fail
    // here too.
    await waitFor(() => expect(notices).toEqual([Notices.notRestored]));
    expect(screen.queryByText('প্রথম প্রবন্ধ')).toBeNull();
    detach();
  });

  test.each(lists)('%s: a store that cannot be read says so instead of spinning', async (...row) => {
    const [, menuRow, , screenId] = row;
    // Set before the list is opened, because the list reads the store on opening.
    jest.spyOn(store, 'queryAll').mockRejectedValue(new Error('no OPFS'));
    await showSettingsTab();
    await userEvent.setup().press(screen.getByText(menuRow));
    const list = screen.getByTestId(screenId);
    expect(await within(list).findByText(Strings.saved.unreadable)).toBeTruthy();
    expect(within(list).queryByTestId('loading-indicator')).toBeNull();
  });

  test('a list is not reloaded on return; opening it again lists what was saved meanwhile', async () => {
    await store.save('Article', { title: 'প্রথম প্রবন্ধ', description: '<p>প্রবন্ধের দেহ</p>', writer: 'লেখক' });
    const navigation = await showSettingsTab();
    const user = userEvent.setup();
    await user.press(screen.getByText(Strings.settings.savedArticles));
    await user.press(await screen.findByText('প্রথম প্রবন্ধ'));
    const view = await screen.findByTestId('saved-article');
    expect(within(view).getByText('প্রবন্ধের দেহ')).toBeTruthy();
    expect(within(view).getByText('লেখক')).toBeTruthy();

    // Saved on the store directly, not through `saveItem`, which would announce the change to open
    // lists.
    await store.save('Article', { title: 'দ্বিতীয় প্রবন্ধ', description: '<p>আরও</p>' });
    // Set after the list's first load, so that only a reload on return would count.
    const queryAll = jest.spyOn(store, 'queryAll');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('saved-article')).toBeNull());
    expect(screen.getByText('প্রথম প্রবন্ধ')).toBeTruthy();
    expect(screen.queryByText('দ্বিতীয় প্রবন্ধ')).toBeNull();
    expect(queryAll).not.toHaveBeenCalled();

    // Leaves the list for the menu, so the next press opens the list anew and it reads the store
    // again.
    await act(async () => navigation.goBack());
    await user.press(screen.getByText(Strings.settings.savedArticles));
    expect(await screen.findByText('দ্বিতীয় প্রবন্ধ')).toBeTruthy();
  });

  test('an answer saved without a writer keeps an empty writer line in the list and the view', async () => {
    await store.save('Question', { question: 'লেখকহীন প্রশ্ন', answer: '<p>উত্তরের লেখা</p>' });
    await showSettingsTab();
    const user = userEvent.setup();
    await user.press(screen.getByText(Strings.settings.savedQuestions));
    const row = await screen.findByText('লেখকহীন প্রশ্ন');
    // With the default normalizer the text would be trimmed to nothing and the single blank would
    // not match.
    expect(within(screen.getByTestId('saved-questions')).getByText(' ', asShown)).toBeTruthy();
    await user.press(row);
    const view = await screen.findByTestId('saved-answer');
    expect(within(view).getByText(' ', asShown)).toBeTruthy();
    expect(within(view).getByText('উত্তরের লেখা')).toBeTruthy();
  });

  test('books are listed without their chapters; a row opens the index grouped by chapter, a chapter reads its text', async () => {
    const bookId = await store.save('Book', { bookName: 'অধ্যায়ের বই', chapters: bookChapters });
    // The three spies are set before anything is rendered, so reads made by the list count as
    // well.
    const queryById = jest.spyOn(store, 'queryById');
    const queryBookIndex = jest.spyOn(store, 'queryBookIndex');
    const queryChapterText = jest.spyOn(store, 'queryChapterText');
    await showSettingsTab();
    const user = userEvent.setup();
    await user.press(screen.getByText(Strings.settings.savedBooks));
    const row = await screen.findByText('অধ্যায়ের বই');
    expect(queryBookIndex).not.toHaveBeenCalled();
    await user.press(row);

    const index = await screen.findByTestId('saved-index');
    // Headings begin with a blank and name their group's first chapter; groups in ascending order.
    expect(
      within(index)
        .getAllByText(/^ /, asShown)
        .map((t) => t.props.children),
    ).toEqual([' অধ্যায় 1', ' অধ্যায় 2', ' অধ্যায় 3']);
    // Headings begin with অধ্যায়, so this pattern picks out the chapter titles alone.
    const titles = within(index)
      .getAllByText(/^(প্রথম|দ্বিতীয়|তৃতীয়)/)
      .map((t) => t.props.children);
    // Within group 3 the chapters keep their saved order.
    expect(titles).toEqual(['প্রথম', 'দ্বিতীয়', 'তৃতীয় ক', 'তৃতীয় খ']);

    // Opening the book takes one read of its index, and no chapter's text is read until a chapter
    // is pressed.
    expect(queryBookIndex).toHaveBeenCalledTimes(1);
    expect(queryChapterText).not.toHaveBeenCalled();

    await user.press(within(index).getByText('তৃতীয় খ'));
    const reader = await screen.findByTestId('chapter-reader');
    expect(within(reader).getByText('তৃতীয় খ-এর লেখা')).toBeTruthy();
    const position = bookChapters.findIndex((c) => c.title === 'তৃতীয় খ');
    // The chapter is asked for by its place in the saved array, not in the index: it is shown
    // fourth but saved third, so the position is 2.
    expect(queryChapterText.mock.calls).toEqual([[bookId, position]]);
    expect(queryById).not.toHaveBeenCalled();
  });
});
