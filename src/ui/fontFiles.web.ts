import { bengaliFont } from './fonts';
import { iconFamily } from './Icon';
import { iconFontFile } from './iconFont';

/**
 * The fonts loaded before the first frame, both WOFF2 and small; the web build names them in
 * `index.html`, for the browser to fetch as the app's script starts (src/app/startFonts.ts).
 */
export const fontFiles = {
  // Written at build time by scripts/fonts.js.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [bengaliFont]: require('../../assets/generated/NotoSansBengali_400Regular.woff2') as string,
  [iconFamily]: iconFontFile,
};
