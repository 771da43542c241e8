import type { VideoListParams } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { PageRequest } from '../content/PagedListLoader';
import type { MediaPostRecord } from '../content/records';

export type VideoListChoice = { kind: 'category' | 'speaker' | 'subject'; id: number };

/**
 * Which posts a `VideoList` shows: a category's when `cats` is set, else a speaker's when
 * `isSpeaker` is set, else a subject's by `categoryId`. A missing id stays NaN, which the client
 * refuses to put into a path, so the list keeps loading rather than asking for a wrong list.
 */
export function chooseVideoList(
  params: Pick<VideoListParams, 'cats' | 'isSpeaker' | 'categoryId' | 'speakerId'>,
): VideoListChoice {
  if (params.cats) return { kind: 'category', id: params.categoryId ?? NaN };
  if (params.isSpeaker) return { kind: 'speaker', id: params.speakerId ?? NaN };
  return { kind: 'subject', id: params.categoryId ?? NaN };
}

export const videoListKey = (choice: VideoListChoice) => `${choice.kind}:${choice.id}`;

export function videoListRequest({ kind, id }: VideoListChoice): PageRequest<MediaPostRecord> {
  switch (kind) {
    case 'category':
      return (page) => ContentClient.postsByCategory(id, page);
    case 'speaker':
      return (page) => ContentClient.postsBySpeaker(id, page);
    case 'subject':
      return (page) => ContentClient.postsBySubject(id, page);
  }
}
