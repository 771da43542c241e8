// `npm start`: build the web app against the local content service and serve both from one origin.
const path = require('node:path');

const { buildWeb, root, settingsFor } = require('./buildWeb');
const { startService } = require('./server');
const { sitesOf } = require('./staticSite');

const port = Number(process.env.PORT || 8787);
const host = process.env.HOST || '127.0.0.1';
const apiKey = process.env.DORVANI_API_KEY || 'devkeyx';
const outDir = path.join(root, 'dist');

async function main() {
  const origin = `http://${host}:${port}`;
  await buildWeb({ outDir, origin, apiKey });
  const sites = sitesOf(settingsFor(origin, apiKey));
  const service = await startService({ port, host, apiKey, staticDir: outDir, sites });
  console.log(`Dorvani is running. Open ${service.url}/ in a browser.`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
