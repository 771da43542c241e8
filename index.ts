// Home's requests first: in the browser they go out while the rest of the app is still being
// fetched and read (src/app/start.web.ts).
import './src/app/launch';
import './src/app/start';
