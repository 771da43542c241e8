import type { IconName } from './iconNames';

// Both written at build time by scripts/fonts.js from `iconNames`; browsers take the font as woff2,
// whose address the bundler gives as a string.
export const iconGlyphs: Record<IconName, number> = require('../../assets/generated/iconGlyphs.json');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as the line above, which the rule lets pass
export const iconFontFile: string = require('../../assets/generated/icons.woff2');
