import { fontFiles } from './fontFiles';

// The page names the font files for the browser to fetch as the script starts (index.html,
// src/app/startFonts.ts); their faces are declared as the app starts, so that its first frame waits for nothing. As with any web
// font, text in a face not yet arrived is held back a moment, then drawn in it or in a fallback.
const faces = document.createElement('style');
faces.textContent = Object.entries(fontFiles)
  .map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2")}`,
  )
  .join('\n');
document.head.appendChild(faces);

export function useAppFonts(): boolean {
  return true;
}
