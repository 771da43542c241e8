import { ContentClient, createContentClient, type ContentClientType } from '../content/ContentClient';
import type { CategoryRecord, MagazineRecord, WriterRecord } from '../content/records';
import { ApiKey, ServiceBaseUrl } from '../content/settings';
import { leadIssue, newestFirst } from './currentIssue';

export type HomeData = {
  issues: MagazineRecord[];
  /** Last year's issues, newest first, asked for only while this year has none. */
  lastYear: MagazineRecord[];
  current: MagazineRecord | undefined;
  categories: CategoryRecord[];
  writers: WriterRecord[];
};

/**
 * Home's requests that the web page sent itself before the app's script had come
 * (web/homeHeadStart.js): each answer's address, and the promise of its response.
 */
type HeadStart = Record<string, Promise<Response> | undefined>;

/**
 * The client of one Home load: for the first, where the page has started Home's requests, one that
 * takes those answers, each once, and asks the network for anything else; the app's client otherwise.
 */
function homeClient(): ContentClientType {
  const page = globalThis as { homeHeadStart?: HeadStart };
  const started = page.homeHeadStart;
  // They are the first load's: a later one (a pull) asks the network, whatever the first left.
  delete page.homeHeadStart;
  if (!started) return ContentClient;
  const take = (url: string) => {
    const answer = started[url];
    delete started[url];
    return answer;
  };
  return createContentClient({
    baseUrl: ServiceBaseUrl,
    apiKey: ApiKey,
    fetch: (input, init) => take(new URL(String(input)).href) ?? fetch(input, init),
  });
}

/**
 * Home's load, one request after another: issues, categories, writers and, before the year's first
 * issue is out, last year's issues. Last, so that the web page's head start (which sends the first
 * three) and the app keep one order. A failure stops the chain and the rows keep their spinners.
 */
export async function homeLoad(): Promise<HomeData> {
  const client = homeClient();
  const today = new Date();
  const year = today.getFullYear();
  const issues = await client.magazinesByYear(year);
  const categories = await client.categories();
  const writers = await client.writers();
  const lastYear = issues.length === 0 ? newestFirst(await client.magazinesByYear(year - 1)) : [];
  return { issues, lastYear, current: leadIssue(issues, today.getMonth() + 1), categories, writers };
}

/**
 * Home's first load in the browser, begun by the start-up before anything is drawn (start.web.ts),
 * so that the first frame can wait a moment for it and show Home whole. Home's first showing takes
 * it once: its data when it has come, else the load under way; every later load is Home's own.
 */
let begun: { load: Promise<HomeData>; data?: HomeData } | undefined;

/** Begins Home's first load; settles when it has, never failing. */
export function beginHomeLoad(): Promise<void> {
  const first: { load: Promise<HomeData>; data?: HomeData } = { load: homeLoad() };
  begun = first;
  return first.load.then(
    (data) => {
      first.data = data;
    },
    () => {},
  );
}

/** The load the start-up began, given once. */
export function takeBegunHomeLoad() {
  const first = begun;
  begun = undefined;
  return first;
}
