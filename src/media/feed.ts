import { ContentClient, type ContentClientType } from '../content/ContentClient';
import type { PageRequest, PagedListSettings } from '../content/PagedListLoader';
import type { MediaPostRecord } from '../content/records';
import { hasVideo } from './posts';

/** The subjects the home feed draws from, in this order; 1, 2, 3, 7, 9 and 10 are left out. */
export const feedSubjectIds = [
  16, 29, 30, 28, 22, 26, 27, 31, 12, 21, 6, 5, 11, 4, 14, 8, 15, 13, 17, 18, 19, 20, 23, 24, 25,
] as const;

/** A source of numbers in [0, 1), as `Math.random` gives. */
export type RandomDraw = () => number;

/** Each of the ids equally likely, independently of earlier draws. */
export function drawFeedSubject(random: RandomDraw): number {
  const index = Math.floor(random() * feedSubjectIds.length);
  return feedSubjectIds[Math.min(Math.max(index, 0), feedSubjectIds.length - 1)];
}

/** Endless: it never runs out, announces nothing, and guards against a repeat by the last post. */
export const feedSettings: PagedListSettings<MediaPostRecord> = {
  boundedByLastPage: false,
  compareWith: 'last',
  endless: true,
  keep: hasVideo,
};

/**
 * Every load, the first included, draws a new subject. The loader's page counter is not used:
 * page 1 is the one page that every subject has, so each load gets posts.
 */
export const feedRequest =
  (random: RandomDraw, client: ContentClientType = ContentClient): PageRequest<MediaPostRecord> =>
  () =>
    client.postsBySubject(drawFeedSubject(random), 1);
