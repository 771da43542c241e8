// `npm run dev`: the local content service plus Expo's dev server pointed at it.
const { spawn } = require('node:child_process');

const { root, settingsFor } = require('../web/buildWeb');
const { startService } = require('./server');

/**
 * PORT=0 gets past the fallback because the string "0" is truthy, and the system then picks a free
 * port.
 */
const port = Number(process.env.PORT || 8787);
const host = process.env.HOST || '127.0.0.1';
const apiKey = process.env.DORVANI_API_KEY || 'devkeyx';

async function main() {
  // Must be listening before Expo starts, since Expo's environment takes the URL with the port
  // actually bound.
  const service = await startService({ port, host, apiKey });
  console.log(`Local content service on ${service.url}`);
  const expo = spawn('npx', ['expo', 'start', '--clear', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...process.env, ...settingsFor(service.url, apiKey) },
    stdio: 'inherit',
  });
  const stop = () => {
    expo.kill('SIGINT');
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // When a signal ends Expo, code is null and the exit status becomes 0.
  expo.on('exit', (code) => service.close().then(() => process.exit(code ?? 0)));
}

// A port already in use rejects startService and ends here.
main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
