import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFile, iconGlyphs } from './iconFont';

export type { IconName } from './iconNames';

/** The family the cut icon font is loaded under. */
export const iconFamily = 'DorvaniIcons';

/** An icon of the app's own set: Material Community Icons, cut to the glyphs the screens draw. */
export const Icon = createIconSet(iconGlyphs, iconFamily, iconFontFile);
