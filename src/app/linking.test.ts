/*
 * Takes hand-made navigation states through `pathOf` to an address and back through `stateOf`, and
 * compares the screens that come out with those expected. No navigator is rendered: plain objects
 * stand for the state, and `built` reduces a result to its tab, names and parameters. Odd
 * addresses, route keys and the opening tab are checked from address strings alone. The cases
 * share no changing state, so their order does not matter.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { opensOnHome, pathOf, stateOf } from './linking';

type Route = { name: string; params?: object };

/** The root state of the app with `tab` open on `stack`, as the navigators hold it. */
const appState = (tab: string, stack: Route[]) =>
  ({
    index: 0,
    routes: [
      {
        name: tab,
        key: 'tab-key',
        state: { index: stack.length - 1, routes: stack.map((route, i) => ({ key: `k${i}`, ...route })) },
      },
    ],
  }) as unknown as NavigationState;

/** The tab and the stack's routes (name and parameters) an address builds. */
function built(path: string) {
  const root = stateOf(path);
  const tab = root.routes[root.index ?? 0];
  const stack = tab.state as PartialState<NavigationState>;
  // Keys are left out here and have their own test below. An empty `params` object is truthy and
  // stays, which is why the rebuilt `AllWriters` expects `{}`.
  return { tab: tab.name, stack: stack.routes.map(({ name, params }) => (params ? { name, params } : { name })) };
}

/**
 * 5000 characters in all, so a body that slipped into an address would break the length limit
 * below.
 */
const body = '<p>'.padEnd(5000, 'x');

describe('the address of a stack, and the stack built from it', () => {
  test.each([
    {
      name: 'an article from a category keeps its ids and names, not its body',
      tab: 'Magazine',
      stack: [
        { name: 'Home' },
        { name: 'List', params: { categoryId: 3, categoryName: 'হাদিস' } },
        { name: 'Article', params: { id: 17, title: 'নিয়ত', writer: 'লেখক', post: body } },
      ],
      rebuilt: [
        { name: 'Home' },
        { name: 'List', params: { categoryId: 3, categoryName: 'হাদিস' } },
        { name: 'Article', params: { id: 17, title: 'নিয়ত', writer: 'লেখক' } },
      ],
    },
    {
      name: "the writers' list without Home's writers",
      tab: 'Magazine',
      stack: [{ name: 'Home' }, { name: 'AllWriters', params: { writerArray: [{ id: 1, writer_name: 'ক' }] } }],
      rebuilt: [{ name: 'Home' }, { name: 'AllWriters', params: {} }],
    },
    {
      name: 'a chapter gives its index, which shows the entry it was opened from',
      tab: 'Books',
      stack: [
        { name: 'Books' },
        { name: 'BookIndex', params: { bookId: 5, name: 'বই' } },
        { name: 'SingleBook', params: { chapterName: 'অধ্যায়', chapter: body, bookId: 5, position: 4 } },
      ],
      rebuilt: [{ name: 'Books' }, { name: 'BookIndex', params: { bookId: 5, name: 'বই', lastOpened: 4 } }],
    },
    {
      name: 'an answer gives the questions, which show the one it was opened from',
      tab: 'Questions',
      stack: [{ name: 'Questions' }, { name: 'Question', params: { question: 'কী?', answer: body, id: 9 } }],
      rebuilt: [{ name: 'Questions', params: { lastOpened: 9 } }],
    },
    {
      name: 'a saved article gives the saved list',
      tab: 'Settings',
      stack: [
        { name: 'Settings' },
        { name: 'BookmarkedArticles' },
        { name: 'Article', params: { title: 'ক', description: body } },
      ],
      rebuilt: [{ name: 'Settings' }, { name: 'BookmarkedArticles' }],
    },
    {
      name: "a speaker's lectures keep their flags, and leave out what is absent",
      tab: 'Videos',
      stack: [
        { name: 'Videos' },
        { name: 'VideoList', params: { categoryName: 'বক্তা', speakerId: 2, isSpeaker: true, cats: false } },
      ],
      rebuilt: [
        { name: 'Videos' },
        { name: 'VideoList', params: { categoryName: 'বক্তা', speakerId: 2, isSpeaker: true } },
      ],
    },
  ])('$name', ({ tab, stack, rebuilt }) => {
    const path = pathOf(appState(tab, stack));
    // The limit leaves room for encoding: a Bengali letter or vowel sign takes nine characters in
    // a query, so `হাদিস` alone takes 45.
    expect(path.length).toBeLessThan(400);
    // `slice(2)` drops the leading `/?`. `at` also names a screen that is not rebuilt, as in
    // `Books.Books.BookIndex.SingleBook`.
    expect(new URLSearchParams(path.slice(2)).get('at')).toBe([tab, ...stack.map((r) => r.name)].join('.'));
    expect(built(path)).toEqual({ tab, stack: rebuilt });
    // Written again from what it built, the address names the same screens.
    const again = pathOf(stateOf(path));
    // Screens are compared, not the two addresses, which can differ: the chapter case first writes
    // `SingleBook.position=4`, then `BookIndex.lastOpened=4` with no `SingleBook` in `at`.
    expect(built(again)).toEqual(built(path));
  });
});

describe('an address the app did not write builds what it can', () => {
  // Building stops at the first name that is unknown, out of place or short of a needed parameter,
  // and whatever follows is dropped too: `List` without its `categoryId` also loses `Article`.
  // With nothing built, the tab's first route stands in.
  test.each([
    ['/', 'Magazine', ['Home']],
    ['/?at=Magazine.Home', 'Magazine', ['Home']],
    ['/?at=Elsewhere.Home.List', 'Magazine', ['Home']],
    ['/?at=Books.BookIndex', 'Books', ['Books']],
    ['/?BookIndex.bookId=x&BookIndex.name=a&at=Books.Books.BookIndex', 'Books', ['Books']],
    ['/?List.categoryName=a&at=Magazine.Home.List.Article', 'Magazine', ['Home']],
    ['/?at=Questions.Questions.Question', 'Questions', ['Questions']],
    ['/?at=Settings.Settings.Nowhere.Search', 'Settings', ['Settings']],
  ])('%s', (path, tab, names) => {
    const { tab: builtTab, stack } = built(path);
    expect([builtTab, stack.map((route) => route.name)]).toEqual([tab, names]);
  });
});

test('the same address builds the same screens, another one other screens', () => {
  const keys = (path: string) => {
    const stack = stateOf(path).routes[0].state as PartialState<NavigationState>;
    return [stateOf(path).routes[0].key, ...stack.routes.map((route) => route.key)];
  };
  const list = '/?List.categoryId=3&List.categoryName=a&at=Magazine.Home.List';
  expect(keys(list)).toEqual(keys(list));
  // The first three keys are those of the tab, `Home` and `List`; an article opened above must
  // leave them as they were.
  expect(
    keys(
      `/?List.categoryId=3&List.categoryName=a&Article.id=1&Article.title=t&Article.writer=w&at=Magazine.Home.List.Article`,
    ).slice(0, 3),
  ).toEqual(keys(list));
  // Position 2 is `List`, whose key carries its parameters, so category 4 must not pass for
  // category 3.
  expect(keys('/?List.categoryId=4&List.categoryName=a&at=Magazine.Home.List')[2]).not.toBe(keys(list)[2]);
});

// An empty search or an unknown tab falls back to Magazine and so counts as Home, as does a
// Magazine stack with `List` above it.
test.each([
  ['', true],
  ['?at=Magazine.Home.List', true],
  ['?at=Nowhere', true],
  ['?at=Books.Books', false],
  ['?at=Videos', false],
  ['?at=Questions.Questions', false],
  ['?at=Settings.Settings.Search', false],
])('an address %p opens on Home: %p', (search, onHome) => {
  expect(opensOnHome(search)).toBe(onHome);
});
