'use strict';
// `npm run service`: the local content service on a fixed port, optionally with the web app.
const { startService } = require('./server');

async function main() {
  const port = Number(process.env.PORT || 8787);
  const host = process.env.HOST || '127.0.0.1';
  // a non-secret local default; the real key never lives in this repository
  const apiKey = process.env.DORVANI_API_KEY || 'devkeyx';
  const staticDir = process.env.STATIC_DIR || undefined;
  const svc = await startService({ port, host, apiKey, staticDir });
  console.log(`Local content service on ${svc.url} (Api-key from DORVANI_API_KEY, built-in local default when unset)`);
  if (staticDir) console.log(`Open ${svc.url}/ in a browser`);
  const stop = () => {
    svc.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`Local content service failed to start: ${e.message}`);
  process.exit(1);
});
