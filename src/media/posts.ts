import type { DetailParams } from '../navigation/routes';
import { audioFileUrl } from '../content/addresses';
import type { MediaPostRecord } from '../content/records';

/** Posts without a video are audio-only lectures; the video lists leave them out. */
export const hasVideo = (post: MediaPostRecord) => post.youtube_link !== '';

/** What every list hands to `Detail`: the post's own fields and its audio address, whatever `audio` holds. */
export const detailParams = (post: MediaPostRecord): DetailParams => ({
  videoName: post.title,
  videoId: post.youtube_link,
  speakerName: post.speaker_name,
  speakerId: post.speaker_id,
  categoryName: post.category_name,
  categoryId: post.category_id,
  audioUrl: audioFileUrl(post.audio),
});
