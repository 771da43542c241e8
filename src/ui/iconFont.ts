import type { IconName } from './iconNames';

// Both written at build time by scripts/fonts.js from `iconNames`.
export const iconGlyphs: Record<IconName, number> = require('../../assets/generated/iconGlyphs.json');
export const iconFontFile: number = require('../../assets/generated/icons.ttf');
