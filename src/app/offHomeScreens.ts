// The one chunk of every screen but Home, which the route table (routes.tsx) takes them from through
// `offHomeScreen`, and the saved-item store they share. A module imported here must stay off Home's
// path: startPath.test.ts fails when the start's scripts reach one.
export { BookIndex } from '../books/BookIndex';
export { Books } from '../books/Books';
export { ChapterReader } from '../books/ChapterReader';
export { AllArticles } from '../magazine/AllArticles';
export { AllMags } from '../magazine/AllMags';
export { AllWriters } from '../magazine/AllWriters';
export { ArticleList } from '../magazine/ArticleList';
export { ArticleReader } from '../magazine/ArticleReader';
export { IssueArticles } from '../magazine/IssueArticles';
export { WriterArticles } from '../magazine/WriterArticles';
export { AudioScreen } from '../media/AudioScreen';
export { Detail } from '../media/Detail';
export { Downloads } from '../media/Downloads';
export { Speakers } from '../media/Speakers';
export { VideoList } from '../media/VideoList';
export { Videos } from '../media/Videos';
export { AnswerReader } from '../questions/AnswerReader';
export { AskForm } from '../questions/AskForm';
export { Questions } from '../questions/Questions';
export { BookmarkedArticles } from '../saved/BookmarkedArticles';
export { BookmarkedBooks } from '../saved/BookmarkedBooks';
export { SavedSearch } from '../saved/SavedSearch';
export { BookmarkedQuestions } from '../saved/BookmarkedQuestions';
export { SavedChapter } from '../saved/SavedChapter';
export { SavedIndex } from '../saved/SavedIndex';
export { SavedAnswer, SavedArticle } from '../saved/SavedReader';
export { PageView } from '../settings/PageView';
export { Search } from '../settings/Search';
export { Settings } from '../settings/Settings';
export { AudioBackButton } from './AudioBackButton';
export { NowPlayingBar } from '../media/NowPlayingBar';
export { preloadHtmlBody } from '../ui/HtmlBody';
export { ContinueRow } from '../magazine/ContinueRow';
export { startSavedItemStore } from '../saved/storeInstance';
export { themeChoice } from '../saved/themeChoice';
export { openContinueEntry, readContinueEntries } from '../saved/continueReading';
