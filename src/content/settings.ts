// The six settings are fixed at build time: Expo inlines each `process.env.EXPO_PUBLIC_*`
// reference below, so they must stay written out in full.

function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: the app cannot reach its content service without it.`);
  }
  return value;
}

function base(name: string, value: string | undefined): string {
  return required(name, value).replace(/\/+$/, '');
}

export const ServiceBaseUrl = base('EXPO_PUBLIC_SERVICE_BASE_URL', process.env.EXPO_PUBLIC_SERVICE_BASE_URL);
export const ApiKey = required('EXPO_PUBLIC_API_KEY', process.env.EXPO_PUBLIC_API_KEY);
export const PublicSiteBaseUrl = base('EXPO_PUBLIC_PUBLIC_SITE_BASE_URL', process.env.EXPO_PUBLIC_PUBLIC_SITE_BASE_URL);
export const BookSiteBaseUrl = base('EXPO_PUBLIC_BOOK_SITE_BASE_URL', process.env.EXPO_PUBLIC_BOOK_SITE_BASE_URL);
export const MultimediaSiteBaseUrl = base(
  'EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL',
  process.env.EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL,
);
export const YoutubeThumbnailBaseUrl = base(
  'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL',
  process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL,
);
