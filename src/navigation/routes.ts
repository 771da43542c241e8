import type { StackScreenProps } from '@react-navigation/stack';

import type { WriterRecord } from '../content/records';

/** A search's match for a saved reader to open at: the matched word, and its share of the body (-1: the title). */
export type FindParam = { text: string; at: number };

// Every route of the five stacks with its parameters. A route name is unique within its stack only.

export type MagazineStackParams = {
  Home: undefined;
  AllArticles: undefined;
  List: { categoryId: number; categoryName: string };
  Article: { title: string; writer: string; id: number; post?: string };
  Magazine: { magazineId: number; magazineMonth: string };
  AllMags: undefined;
  /** Without `writerArray` (built again from the address) the list asks the service for the writers. */
  AllWriters: { writerArray?: WriterRecord[] } | undefined;
  Writer: { writerId: number; writerName: string; articleCount: number };
};

export type BooksStackParams = {
  Books: undefined;
  /** `lastOpened`: the entry (its place among the service's entries) brought into view when the index is built. */
  BookIndex: { bookId: number; name: string; lastOpened?: number };
  /**
   * `bookId` and `position` (where the entry stands in the index as received): for stepping through
   * the book, and for a reload, which opens the index with that entry in view.
   */
  SingleBook: { chapterName?: string; chapter: string; bookId?: number; position?: number };
};

export type VideoListParams = {
  categoryName: string;
  categoryId?: number;
  speakerId?: number;
  isSpeaker?: boolean;
  cats?: boolean;
};

export type DetailParams = {
  videoId: string;
  videoName: string;
  speakerName: string;
  speakerId: number;
  categoryName: string;
  categoryId: number;
  audioUrl: string;
};

export type VideosStackParams = {
  Videos: undefined;
  VideoList: VideoListParams;
  Detail: DetailParams;
  Speakers: undefined;
  Audio: { audio: string; audioName: string; videoId: string; speakerName: string };
};

export type QuestionsStackParams = {
  /** `lastOpened`: the id of the question brought into view when the list is built. */
  Questions: { lastOpened?: number } | undefined;
  /** `id`: the question's record. */
  Question: { question: string; answer: string; writer?: string; id?: number };
  Form: undefined;
};

export type SettingsStackParams = {
  Settings: undefined;
  Communication: { content: string };
  BookmarkedArticles: undefined;
  BookmarkedQuestions: undefined;
  /** `id`: the saved item's, for keeping where it was read. */
  BookmarkedAnswer: { question: string; answer: string; writer?: string; id?: number; find?: FindParam };
  BookmarkedBooks: undefined;
  Downloads: undefined;
  Search: undefined;
  SearchedArticled: { content: string };
  /** A saved chapter: its text is read from the store when it is opened. */
  BookmarkedBook: { chapterName?: string; bookId: number; position: number; find?: FindParam };
  /** A saved book: its index is read from the store when it is opened. */
  SavedIndex: { bookId: number; bookName: string };
  Article: { title: string; description: string; writer?: string; id?: number; find?: FindParam };
  /** Search in the saved articles, answers and book chapters. */
  SavedSearch: undefined;
};

export type TabParams = {
  Magazine: undefined;
  Books: undefined;
  Videos: undefined;
  Questions: undefined;
  Settings: undefined;
};

/** A screen's props, by its stack: `MagazineScreenProps<'List'>`. */
export type MagazineScreenProps<N extends keyof MagazineStackParams> = StackScreenProps<MagazineStackParams, N>;
export type BooksScreenProps<N extends keyof BooksStackParams> = StackScreenProps<BooksStackParams, N>;
export type VideosScreenProps<N extends keyof VideosStackParams> = StackScreenProps<VideosStackParams, N>;
export type QuestionsScreenProps<N extends keyof QuestionsStackParams> = StackScreenProps<QuestionsStackParams, N>;
export type SettingsScreenProps<N extends keyof SettingsStackParams> = StackScreenProps<SettingsStackParams, N>;
