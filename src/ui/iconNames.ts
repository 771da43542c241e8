/**
 * Every icon the screens draw, by its Material Community Icons name. At build time
 * `scripts/fonts.js` cuts the icon font down to these glyphs, so a name that is not here does
 * not type-check (and a name here that no screen uses stops the build).
 */
export const iconNames = [
  'account',
  'animation-outline',
  'arrow-left',
  'arrow-right',
  'book-open-page-variant',
  'book-open-variant',
  'bookmark-check',
  'bookmark-multiple',
  'bookmark-plus',
  'check',
  'check-circle-outline',
  'close',
  'cloud-question',
  'cog',
  'delete',
  'download',
  'download-multiple',
  'eye',
  'fast-forward-30',
  'file-search-outline',
  'format-font-size-decrease',
  'format-font-size-increase',
  'fountain-pen',
  'headphones',
  'keyboard-backspace',
  'magnify',
  'pause-circle-outline',
  'play-circle-outline',
  'refresh',
  'rewind-15',
  'script-text-outline',
  'share-variant',
  'stop-circle-outline',
  'timer-outline',
  'video',
] as const;

export type IconName = (typeof iconNames)[number];
