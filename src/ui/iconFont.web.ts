import type { IconName } from './iconNames';

// Both written at build time by scripts/fonts.js from `iconNames`; browsers take the font as woff2.
export const iconGlyphs: Record<IconName, number> = require('../../assets/generated/iconGlyphs.json');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as the line above, which the rule lets pass
export const iconFontFile: number = require('../../assets/generated/icons.woff2');
