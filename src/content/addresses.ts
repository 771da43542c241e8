import { BookSiteBaseUrl, MultimediaSiteBaseUrl, PublicSiteBaseUrl, YoutubeThumbnailBaseUrl } from './settings';

// Record values are appended as they come: the sites store the files under these very names.

export const issueCoverUrl = (coverPhoto: string) => `${PublicSiteBaseUrl}/assets/site/images/${coverPhoto}`;

export const bookCoverUrl = (coverPhoto: string) => `${BookSiteBaseUrl}/site_images/${coverPhoto}`;

export const audioFileUrl = (audio: string) => `${MultimediaSiteBaseUrl}/assets/audio/${audio}`;

export const thumbnailUrl = (videoId: string) => `${YoutubeThumbnailBaseUrl}/vi/${videoId}/hqdefault.jpg`;

export const shareLink = (articleId: number) => `${PublicSiteBaseUrl}/article_details/${articleId}`;
