// An id goes into a player address and, on native, into the player's page script: only the
// eleven URL-safe characters of a real YouTube id are let through.
const youtubeIdPattern = /^[A-Za-z0-9_-]{11}$/;

export const isYoutubeId = (videoId: string | undefined): videoId is string =>
  typeof videoId === 'string' && youtubeIdPattern.test(videoId);

export const embedOrigin = 'https://www.youtube-nocookie.com';

/**
 * The privacy-enhanced embed with captions shown in the "us" preference; it never starts by itself.
 * `origin` names the page that holds the player, for a page the player cannot tell it from.
 */
export function embedUrl(videoId: string | undefined, origin?: string): string | null {
  if (!isYoutubeId(videoId)) return null;
  const page = origin ? `&origin=${encodeURIComponent(origin)}` : '';
  return `${embedOrigin}/embed/${videoId}?cc_load_policy=1&cc_lang_pref=us&hl=bn&enablejsapi=1${page}`;
}
