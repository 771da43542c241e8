'use strict';
// `npm run service`: the local content service on a fixed port, optionally with the web app.
// `npm run service -- --control` also mounts the fault switches and the request log, for a
// caller that sends the token printed at start (or the one given in DORVANI_CONTROL_TOKEN).
const { startService, newControlToken } = require('./server');
const { sitesOf } = require('./staticSite');

async function main() {
  const port = Number(process.env.PORT || 8787);
  const host = process.env.HOST || '127.0.0.1';
  // a non-secret local default; the real key never lives in this repository
  const apiKey = process.env.DORVANI_API_KEY || 'devkeyx';
  const staticDir = process.env.STATIC_DIR || undefined;
  const controlToken = process.argv.includes('--control')
    ? process.env.DORVANI_CONTROL_TOKEN || newControlToken()
    : undefined;
  // the web app's policy names the sites it was built for, when they are given the same way
  const sites = process.env.EXPO_PUBLIC_SERVICE_BASE_URL ? sitesOf(process.env) : undefined;
  const svc = await startService({ port, host, apiKey, staticDir, controlToken, sites });
  console.log(`Local content service on ${svc.url} (Api-key from DORVANI_API_KEY, built-in local default when unset)`);
  if (controlToken)
    console.log(`Control endpoints on ${svc.url}/__control/ with header X-Control-Token: ${controlToken}`);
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
