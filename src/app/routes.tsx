/*
 * Pairs each route name with a screen and its header options, one table per stack, typed by that
 * stack's parameter list, and hands each table to routeStack. Building the tables already calls
 * offHomeScreen, so loading this module gives afterFirstScreen a preload for each lazy screen
 * while fetching none of them itself. Options are a plain object where the header is fixed, and a
 * function of the route where the title comes from the params; such a title is only as good as
 * what the opening screen passed.
 */
import { Home } from '../magazine/Home';
import type {
  BooksStackParams,
  MagazineStackParams,
  QuestionsStackParams,
  SettingsStackParams,
  VideosStackParams,
} from '../navigation/routes';
import { cutTo20, writerTitle } from '../ui/titles';
import { Strings } from '../ui/strings';
import { emphasised, noHeader, platformDefaults, untitled } from './headerOptions';
import { routeStack, type StackRoutes } from './routeStack';
import { offHomePart, offHomeScreen } from './screens';

// Every screen of the five stacks and its header; the stacks are built from these tables. Home is
// the only screen imported here: every other one comes from the off-Home chunk (`offHomeScreen`).

// The button that stops the lecture comes with the Audio screen's own code.
const AudioBackButton = offHomePart((m) => m.AudioBackButton);

/**
 * Home is given as the component itself, so it can draw without waiting for a chunk; its
 * neighbours are lazy wrappers that may show the loading indicator first.
 */
const magazineRoutes: StackRoutes<MagazineStackParams> = {
  Home: { screen: Home, options: noHeader },
  AllArticles: {
    screen: offHomeScreen((m) => m.AllArticles),
    options: { title: Strings.titles.allCategories },
  },
  List: {
    screen: offHomeScreen((m) => m.ArticleList),
    // The undefined tint is a key of its own: where option objects are merged by spreading, it
    // replaces an earlier tint, which leaving the key out would not do.
    options: ({ route }) => ({ title: route.params.categoryName, headerTintColor: undefined }),
  },
  Article: { screen: offHomeScreen((m) => m.ArticleReader), options: noHeader },
  Magazine: {
    screen: offHomeScreen((m) => m.IssueArticles),
    options: ({ route }) => emphasised(route.params.magazineMonth),
  },
  AllMags: { screen: offHomeScreen((m) => m.AllMags), options: emphasised(Strings.titles.allIssues) },
  AllWriters: { screen: offHomeScreen((m) => m.AllWriters), options: emphasised(Strings.titles.allWriters) },
  Writer: {
    screen: offHomeScreen((m) => m.WriterArticles),
    options: ({ route }) => emphasised(writerTitle(route.params.writerName)),
  },
};

/**
 * The params pass down this stack: Books opens BookIndex with bookId and name, and BookIndex opens
 * SingleBook with the chapter's name, text, bookId and position.
 */
const booksRoutes: StackRoutes<BooksStackParams> = {
  Books: { screen: offHomeScreen((m) => m.Books), options: noHeader },
  BookIndex: {
    screen: offHomeScreen((m) => m.BookIndex),
    // Only the header gets the cut name. BookIndex reads the whole one from the same params and
    // saves the book under it, so the cut must stay out of the params.
    options: ({ route }) => emphasised(cutTo20(route.params.name)),
  },
  SingleBook: {
    screen: offHomeScreen((m) => m.ChapterReader),
    // A chapter may come without a name; the fallback keeps cutTo20 from being given undefined.
    options: ({ route }) => ({ title: cutTo20(route.params.chapterName ?? '') }),
  },
};

/**
 * In Audio's options the spread comes first, so the two keys after it win over the same keys in
 * untitled. Its back button draws nothing until the chunk has arrived.
 */
const videosRoutes: StackRoutes<VideosStackParams> = {
  Videos: { screen: offHomeScreen((m) => m.Videos), options: noHeader },
  VideoList: {
    screen: offHomeScreen((m) => m.VideoList),
    options: ({ route }) => ({ title: route.params.categoryName }),
  },
  Detail: { screen: offHomeScreen((m) => m.Detail), options: untitled },
  Speakers: { screen: offHomeScreen((m) => m.Speakers), options: { title: Strings.titles.speakers } },
  Audio: {
    screen: offHomeScreen((m) => m.AudioScreen),
    options: { ...untitled, headerTitleAlign: undefined, headerLeft: () => <AudioBackButton /> },
  },
};

const questionsRoutes: StackRoutes<QuestionsStackParams> = {
  Questions: { screen: offHomeScreen((m) => m.Questions), options: noHeader },
  Question: { screen: offHomeScreen((m) => m.AnswerReader), options: { title: Strings.titles.answer } },
  Form: { screen: offHomeScreen((m) => m.AskForm), options: { title: Strings.titles.ask } },
};

// The page view draws both the service's pages and the search's articles.
const pageView = offHomeScreen((m) => m.PageView);

/**
 * Communication and SearchedArticled share one pageView, so a change to that screen shows on both
 * routes. Their options spread untitled last, so its keys win over those of platformDefaults.
 * Article here is separate from the magazine's route of the same name and opens SavedArticle.
 */
const settingsRoutes: StackRoutes<SettingsStackParams> = {
  Settings: { screen: offHomeScreen((m) => m.Settings), options: { title: Strings.titles.settings } },
  Communication: { screen: pageView, options: { ...platformDefaults(''), ...untitled } },
  BookmarkedArticles: {
    screen: offHomeScreen((m) => m.BookmarkedArticles),
    options: emphasised(Strings.titles.savedArticles),
  },
  BookmarkedQuestions: {
    screen: offHomeScreen((m) => m.BookmarkedQuestions),
    options: emphasised(Strings.titles.savedQuestions),
  },
  BookmarkedAnswer: { screen: offHomeScreen((m) => m.SavedAnswer), options: { title: Strings.titles.answer } },
  BookmarkedBooks: { screen: offHomeScreen((m) => m.BookmarkedBooks), options: { title: Strings.titles.savedBooks } },
  Downloads: { screen: offHomeScreen((m) => m.Downloads), options: { title: Strings.titles.downloads } },
  Search: { screen: offHomeScreen((m) => m.Search), options: { title: Strings.titles.search } },
  SavedSearch: { screen: offHomeScreen((m) => m.SavedSearch), options: { title: Strings.titles.savedSearch } },
  SearchedArticled: { screen: pageView, options: { ...platformDefaults(''), ...untitled } },
  BookmarkedBook: {
    screen: offHomeScreen((m) => m.SavedChapter),
    options: ({ route }) => ({ title: cutTo20(route.params.chapterName ?? '') }),
  },
  SavedIndex: {
    screen: offHomeScreen((m) => m.SavedIndex),
    options: ({ route }) => ({ title: cutTo20(route.params.bookName) }),
  },
  Article: { screen: offHomeScreen((m) => m.SavedArticle), options: untitled },
};

/**
 * The stacks are made once, as the module loads. Made inside a component, they would be new values
 * at each render, and React remounts a component whose type has changed.
 */
export const MagazineStack = routeStack(magazineRoutes);
export const BooksStack = routeStack(booksRoutes);
export const VideosStack = routeStack(videosRoutes);
export const QuestionsStack = routeStack(questionsRoutes);
export const SettingsStack = routeStack(settingsRoutes);
