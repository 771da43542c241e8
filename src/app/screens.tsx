import { afterFirstScreen } from '../ui/afterFirstScreen';
import { preloadHtmlBody } from '../ui/HtmlBody';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { lazyComponent } from '../ui/lazyComponent';

// One chunk for all of them: on the web, code that two chunks share is loaded at start, so
// per-screen chunks would bring most of their code back onto Home's path.
const offHome = () => import('./offHomeScreens');
type OffHome = Awaited<ReturnType<typeof offHome>>;

// Only a screen opened before the chunk has arrived shows the indicator, under its header.
const screen = <P extends object>(pick: (m: OffHome) => (props: P) => React.ReactNode) =>
  lazyComponent(() => offHome().then(pick), <LoadingIndicator />);

/**
 * Every screen but Home, loaded when the first of them is opened (or prefetched once Home is
 * drawn), so that Home's start runs none of their code.
 */
export const screens = {
  Books: screen((m) => m.Books),
  Videos: screen((m) => m.Videos),
  Questions: screen((m) => m.Questions),
  Settings: screen((m) => m.Settings),
  ArticleList: screen((m) => m.ArticleList),
  ArticleReader: screen((m) => m.ArticleReader),
  IssueArticles: screen((m) => m.IssueArticles),
  AllArticles: screen((m) => m.AllArticles),
  AllMags: screen((m) => m.AllMags),
  AllWriters: screen((m) => m.AllWriters),
  WriterArticles: screen((m) => m.WriterArticles),
  BookIndex: screen((m) => m.BookIndex),
  ChapterReader: screen((m) => m.ChapterReader),
  VideoList: screen((m) => m.VideoList),
  Detail: screen((m) => m.Detail),
  Speakers: screen((m) => m.Speakers),
  AudioScreen: screen((m) => m.AudioScreen),
  AnswerReader: screen((m) => m.AnswerReader),
  AskForm: screen((m) => m.AskForm),
  PageView: screen((m) => m.PageView),
  Search: screen((m) => m.Search),
  BookmarkedArticles: screen((m) => m.BookmarkedArticles),
  BookmarkedQuestions: screen((m) => m.BookmarkedQuestions),
  BookmarkedBooks: screen((m) => m.BookmarkedBooks),
  SavedArticle: screen((m) => m.SavedArticle),
  SavedIndex: screen((m) => m.SavedIndex),
  SavedChapter: screen((m) => m.SavedChapter),
  SavedAnswer: screen((m) => m.SavedAnswer),
};

const noop = () => undefined;

/**
 * Once Home has drawn its rows, loads the other screens' code and the HTML renderer, so that a
 * screen opened later draws at once, and opens the saved-item store while the app is surely online,
 * so that saved items open later without the network (its worker and WebAssembly would otherwise
 * hold up Home). A failed fetch is left for the screen's own open to retry.
 */
afterFirstScreen(() => {
  offHome().then((m) => m.startSavedItemStore(), noop);
  for (const load of [...Object.values(screens).map((lazy) => lazy.preload()), preloadHtmlBody()]) {
    load.catch(noop);
  }
});
