// The start-up, one file per platform: src/app/start.ts on phones, src/app/start.web.ts in the browser.
import './src/app/start';
