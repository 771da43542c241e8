import {
  decodeArticle,
  decodeBook,
  decodeBookChapter,
  decodeCategory,
  decodeMagazine,
  decodeMediaCategory,
  decodeMediaPost,
  decodePage,
  decodeSpeaker,
  decodeSubject,
  decodeWriter,
  isId,
  isObject,
  type ArticleRecord,
  type BookChapterRecord,
  type BookRecord,
  type CategoryRecord,
  type MagazineRecord,
  type MediaCategoryRecord,
  type MediaPostRecord,
  type PageRecord,
  type PagedResult,
  type SpeakerRecord,
  type SubjectRecord,
  type WriterRecord,
} from './records';
import { ApiKey, ServiceBaseUrl } from './settings';
import { defaultTimeLimits, type TimeLimits } from './timeLimits';

export { defaultTimeLimits, type TimeLimits } from './timeLimits';

export type FailureReason = 'input' | 'network' | 'origin' | 'not-json' | 'shape' | 'time';

/** The one way a request fails. Screens catch it and stay in their loading state. */
export class ContentFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    readonly path: string,
  ) {
    super(`Content request failed (${reason}): ${path}`);
    this.name = 'ContentFailure';
  }
}

type Raw = Record<string, unknown>;

/** Ids, years and page numbers go into paths as decimal digits; anything else could change the path. */
function int(value: unknown, path: string): number {
  if (!isId(value) || value < 0) throw new ContentFailure('input', path);
  return value;
}

function list<T>(value: unknown, path: string, decode: (r: Raw) => T, keep: (r: T) => boolean): T[] {
  if (!Array.isArray(value)) throw new ContentFailure('shape', path);
  return value.filter(isObject).map(decode).filter(keep);
}

/** Scheme, host and port (a default port left out), as an answer's address from the service begins. */
const originOf = (baseUrl: string) =>
  (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(baseUrl)?.[0] ?? baseUrl)
    .toLowerCase()
    .replace(/^(http:\/\/[^/]*):80$|^(https:\/\/[^/]*):443$/, '$1$2');

const withId = <T>(r: T) => isId((r as { id?: unknown }).id);
const always = () => true;

export type ContentClientSettings = {
  baseUrl: string;
  apiKey: string;
  /** The HTTP client; the platform's `fetch` unless given. */
  fetch?: typeof fetch;
  timeLimits?: Partial<TimeLimits>;
};

const apiHeadersFor = (apiKey: string): Readonly<Record<string, string>> => Object.freeze({ 'Api-key': apiKey });

/** A client of the content service at `baseUrl`, sending `apiKey` with every request. */
export function createContentClient({
  baseUrl,
  apiKey,
  fetch: fetchFn = (input, init) => fetch(input, init),
  timeLimits,
}: ContentClientSettings) {
  const limits: TimeLimits = { ...defaultTimeLimits, ...timeLimits };
  const apiHeaders = apiHeadersFor(apiKey);
  const postHeaders: Readonly<Record<string, string>> = Object.freeze({
    'Api-key': apiKey,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  });

  const serviceOrigin = originOf(baseUrl);
  /** Fetch gives answers' addresses normalised, path included; an implementation that gives none is believed. */
  const fromService = (url: string) => !url || url.toLowerCase().startsWith(serviceOrigin + '/');

  // Redirects are refused: followed, they would hand the Api-key to wherever they point, and show
  // that place's answer as content. Browsers and Node stop at the first one. React Native's fetch
  // follows them natively whatever it is told, but reports the address it answered from, so an
  // answer from any other origin is refused there.
  // The status is never examined: the service answers errors with JSON bodies the screens read as usual.
  async function exchange(path: string, init: RequestInit, signal: AbortSignal): Promise<string> {
    try {
      const response = await fetchFn(baseUrl + path, { ...init, signal, redirect: 'error' });
      if (!fromService(response.url)) throw new ContentFailure('origin', path);
      return await response.text();
    } catch (error) {
      if (error instanceof ContentFailure) throw error;
      throw new ContentFailure('network', path);
    }
  }

  // A service that sent its headers and then stalls would hold the screen for good: past its
  // limit the request fails as any other does, and is given up. The race also ends a request whose
  // fetch does not hear the abort (an answer taken from the page's own early requests).
  async function sendForJson(path: string, init: RequestInit, limitMs = limits.request): Promise<unknown> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new ContentFailure('time', path));
        controller.abort();
      }, limitMs);
    });
    let body: string;
    try {
      body = await Promise.race([exchange(path, init, controller.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
    try {
      return JSON.parse(body);
    } catch {
      throw new ContentFailure('not-json', path);
    }
  }

  async function send(path: string, init: RequestInit, limitMs?: number): Promise<Raw> {
    const json = await sendForJson(path, init, limitMs);
    if (!isObject(json)) throw new ContentFailure('shape', path);
    return json;
  }

  const get = (path: string, limitMs?: number) => send(path, { method: 'GET', headers: apiHeaders }, limitMs);

  const post = (path: string, body: object) =>
    send(path, { method: 'POST', headers: postHeaders, body: JSON.stringify(body) });

  async function resultList<T>(
    path: string,
    decode: (r: Raw) => T,
    keep: (r: T) => boolean = withId,
    limitMs?: number,
  ) {
    return list((await get(path, limitMs)).result, path, decode, keep);
  }

  async function resultPage<T>(answer: Promise<Raw>, path: string, decode: (r: Raw) => T): Promise<PagedResult<T>> {
    const result = (await answer).result;
    if (!isObject(result)) throw new ContentFailure('shape', path);
    const next = result.next_page_url;
    const last = result.last_page;
    return {
      data: list(result.data, path, decode, withId),
      next_page_url: typeof next === 'string' ? next : null,
      last_page: typeof last === 'number' && Number.isFinite(last) ? last : Infinity,
    };
  }

  const pagedGet = <T>(path: string, decode: (r: Raw) => T) => resultPage(get(path), path, decode);

  return {
    writers: async () => resultList<WriterRecord>('/api/writers', decodeWriter),

    magazinesByYear: async (year: number): Promise<MagazineRecord[]> => {
      const path = `/api/magazine_by_year/${int(year, '/api/magazine_by_year/')}`;
      return (await pagedGet(path, decodeMagazine)).data;
    },

    categories: async () => resultList<CategoryRecord>('/api/categories', decodeCategory),

    articlesByCategory: async (categoryId: number, page: number): Promise<PagedResult<ArticleRecord>> => {
      const path = `/api/article_by_category/${int(categoryId, '/api/article_by_category/')}?page=${int(page, '?page=')}`;
      return pagedGet(path, decodeArticle);
    },

    article: async (id: number): Promise<ArticleRecord> => {
      const path = `/api/article/${int(id, '/api/article/')}`;
      const result = (await get(path)).result;
      if (!isObject(result)) throw new ContentFailure('shape', path);
      return decodeArticle(result);
    },

    articlesByMagazine: async (magazineId: number): Promise<ArticleRecord[]> =>
      resultList<ArticleRecord>(
        `/api/article_by_magazine/${int(magazineId, '/api/article_by_magazine/')}`,
        decodeArticle,
      ),

    articlesByWriter: async (writerId: number, page: number): Promise<PagedResult<ArticleRecord>> => {
      const path = `/api/article_by_writer/${int(writerId, '/api/article_by_writer/')}?page=${int(page, '?page=')}`;
      return pagedGet(path, decodeArticle);
    },

    /** Resolves to the answer's `status` member as sent (undefined when absent). */
    askQuestion: async (question: {
      sender_name: string;
      sender_email: string;
      sender_address: string;
      question: string;
    }): Promise<unknown> => {
      // Members in the order the service documents, whatever order the caller built them in.
      const body = {
        sender_name: question.sender_name,
        sender_email: question.sender_email,
        sender_address: question.sender_address,
        question: question.question,
      };
      const answer = await sendForJson('/api/qa', { method: 'POST', headers: postHeaders, body: JSON.stringify(body) });
      // Any JSON is the service's verdict, read from its `status`; only null has nothing to read at all.
      if (answer === null) throw new ContentFailure('shape', '/api/qa');
      return typeof answer === 'object' ? (answer as Raw).status : undefined;
    },

    search: async (term: string, categoryId: number, page: number): Promise<PagedResult<ArticleRecord>> => {
      const path = `/api/search?page=${int(page, '/api/search?page=')}`;
      return resultPage(post(path, { term, category_id: int(categoryId, path) }), path, decodeArticle);
    },

    mediaCategories: async () => resultList<MediaCategoryRecord>('/api/multimedia/categories', decodeMediaCategory),

    subjects: async () => resultList<SubjectRecord>('/api/multimedia/subjects', decodeSubject),

    latestPosts: async () => resultList<MediaPostRecord>('/api/multimedia/latest', decodeMediaPost),

    postsBySubject: async (subjectId: number, page: number): Promise<PagedResult<MediaPostRecord>> => {
      const base = '/api/multimedia/post_by_subject/';
      return pagedGet(`${base}${int(subjectId, base)}?page=${int(page, base)}`, decodeMediaPost);
    },

    postsByCategory: async (categoryId: number, page: number): Promise<PagedResult<MediaPostRecord>> => {
      const base = '/api/multimedia/post_by_category/';
      return pagedGet(`${base}${int(categoryId, base)}?page=${int(page, base)}`, decodeMediaPost);
    },

    postsBySpeaker: async (speakerId: number, page: number): Promise<PagedResult<MediaPostRecord>> => {
      const base = '/api/multimedia/post_by_speaker/';
      return pagedGet(`${base}${int(speakerId, base)}?page=${int(page, base)}`, decodeMediaPost);
    },

    speakers: async () => resultList<SpeakerRecord>('/api/multimedia/speakers', decodeSpeaker),

    books: async (): Promise<BookRecord[]> => (await pagedGet('/api/books/allbooks', decodeBook)).data,

    bookChapters: async (bookId: number): Promise<BookChapterRecord[]> =>
      resultList<BookChapterRecord>(
        `/api/books/articlesbybook/${int(bookId, '/api/books/articlesbybook/')}`,
        decodeBookChapter,
        always,
        limits.bookIndex,
      ),

    pages: async () => resultList<PageRecord>('/api/other_pages', decodePage, always),
  };
}

export type ContentClientType = ReturnType<typeof createContentClient>;

/** The app's client, built from the build-time settings. */
export const ContentClient: ContentClientType = createContentClient({ baseUrl: ServiceBaseUrl, apiKey: ApiKey });
