import { BookSiteBaseUrl, MultimediaSiteBaseUrl, PublicSiteBaseUrl, YoutubeThumbnailBaseUrl } from './settings';

// Record values are appended as they come: the sites store the files under these very names.

/** None for an issue without a cover: the folder's own address is no image, only a failed request. */
export const issueCoverUrl = (coverPhoto: string) =>
  coverPhoto.trim() === '' ? undefined : `${PublicSiteBaseUrl}/assets/site/images/${coverPhoto}`;

export const bookCoverUrl = (coverPhoto: string) => `${BookSiteBaseUrl}/site_images/${coverPhoto}`;

export const audioFileUrl = (audio: string) => `${MultimediaSiteBaseUrl}/assets/audio/${audio}`;

export const thumbnailUrl = (videoId: string) => `${YoutubeThumbnailBaseUrl}/vi/${videoId}/hqdefault.jpg`;

export const shareLink = (articleId: number) => `${PublicSiteBaseUrl}/article_details/${articleId}`;
