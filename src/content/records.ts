// Records as the content service sends them. Only the fields the app reads are kept, each
// decoded to its declared type, so that a mistyped field can never reach a screen as an object.

export type ArticleRecord = {
  id: number;
  title: string;
  description: string;
  writer: string;
  writer_name: string;
  date: string;
  view_count: number;
  category_id: number;
  category_name: string;
};

export type CategoryRecord = { id: number; name: string; total_article: number };
export type WriterRecord = { id: number; writer_name: string; total_article: number };
export type MagazineRecord = { id: number; title: string; cover_photo: string; publish_date: string };

export type MediaPostRecord = {
  id: number;
  title: string;
  youtube_link: string;
  speaker_name: string;
  speaker_id: number;
  category_name: string;
  category_id: number;
  audio: string;
};

export type MediaCategoryRecord = { id: number; name: string };
export type SubjectRecord = { id: number; title: string };
export type SpeakerRecord = { id: number; name: string };
export type BookRecord = { id: number; title: string; cover_photo: string; writer_name: string };

/** `chapterId` is kept as sent: null and absent are different groups of the index. */
export type BookChapterRecord = {
  id?: number;
  title: string;
  description: string;
  chapterName?: string;
  chapterId?: number | null;
};

/** A saved book's index entry: the record as it arrived, every field kept. */
export type Chapter = BookChapterRecord;

export type PageRecord = { title: string; content: string };

export type PagedResult<T> = {
  data: T[];
  next_page_url: string | null;
  /** Infinity when the service does not say, so that it never bounds paging. */
  last_page: number;
};

type Raw = Record<string, unknown>;

export function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const count = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** An id that is not a whole number cannot be opened; such a record is left out of its list. */
const optionalId = (value: unknown): number => (isId(value) ? value : NaN);

export const decodeArticle = (r: Raw): ArticleRecord => ({
  id: optionalId(r.id),
  title: text(r.title),
  description: text(r.description),
  writer: text(r.writer),
  writer_name: text(r.writer_name),
  date: text(r.date),
  view_count: count(r.view_count),
  category_id: optionalId(r.category_id),
  category_name: text(r.category_name),
});

export const decodeCategory = (r: Raw): CategoryRecord => ({
  id: optionalId(r.id),
  name: text(r.name),
  total_article: count(r.total_article),
});

export const decodeWriter = (r: Raw): WriterRecord => ({
  id: optionalId(r.id),
  writer_name: text(r.writer_name),
  total_article: count(r.total_article),
});

export const decodeMagazine = (r: Raw): MagazineRecord => ({
  id: optionalId(r.id),
  title: text(r.title),
  cover_photo: text(r.cover_photo),
  publish_date: text(r.publish_date),
});

export const decodeMediaPost = (r: Raw): MediaPostRecord => ({
  id: optionalId(r.id),
  title: text(r.title),
  youtube_link: text(r.youtube_link),
  speaker_name: text(r.speaker_name),
  speaker_id: optionalId(r.speaker_id),
  category_name: text(r.category_name),
  category_id: optionalId(r.category_id),
  audio: text(r.audio),
});

export const decodeMediaCategory = (r: Raw): MediaCategoryRecord => ({ id: optionalId(r.id), name: text(r.name) });
export const decodeSubject = (r: Raw): SubjectRecord => ({ id: optionalId(r.id), title: text(r.title) });
export const decodeSpeaker = (r: Raw): SpeakerRecord => ({ id: optionalId(r.id), name: text(r.name) });

export const decodeBook = (r: Raw): BookRecord => ({
  id: optionalId(r.id),
  title: text(r.title),
  cover_photo: text(r.cover_photo),
  writer_name: text(r.writer_name),
});

export function decodeBookChapter(r: Raw): BookChapterRecord {
  const chapter: BookChapterRecord = { title: text(r.title), description: text(r.description) };
  if (isId(r.id)) chapter.id = r.id;
  if ('chapterName' in r) chapter.chapterName = text(r.chapterName);
  if ('chapterId' in r) {
    const id = r.chapterId;
    chapter.chapterId = typeof id === 'number' && Number.isFinite(id) ? id : null;
  }
  return chapter;
}

export const decodePage = (r: Raw): PageRecord => ({ title: text(r.title), content: text(r.content) });
