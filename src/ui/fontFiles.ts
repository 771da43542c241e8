import { iconFamily } from './Icon';
import { iconFontFile } from './iconFont';

/**
 * The fonts loaded before the first frame. Phones carry the Bengali font in the app itself (the
 * expo-font plugin in app.config.ts), so only the small cut icon font is loaded here.
 */
export const fontFiles = { [iconFamily]: iconFontFile };
