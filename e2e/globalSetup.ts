import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb } from '../web/buildWeb';
import { newControlToken, startService } from '../dev-service/server';

export const e2eApiKey = 'testkey';

/** One content service and one web build per worker: fault switches are per service. */
export const e2eWorkers = Math.max(1, Number(process.env.E2E_WORKERS || 4));

/**
 * The run's day: `E2E_NOW` (an ISO date and time) when given, else the time the run starts. Every
 * service is built for it and every page's clock starts at it, so a run that crosses midnight, or a
 * month's or a year's end, reads one day throughout.
 */
function runDay(): Date {
  const given = process.env.E2E_NOW;
  const day = given ? new Date(given) : new Date();
  if (Number.isNaN(day.getTime())) throw new Error(`E2E_NOW is not a date: ${given}`);
  return day;
}

/**
 * Starts a local content service per worker on a free port, builds the web app against each
 * origin (the settings are inlined at build time) and serves each build from its own service.
 */
export default async function globalSetup() {
  const root = mkdtempSync(path.join(tmpdir(), 'dorvani-e2e-'));
  const now = runDay();
  process.env.E2E_NOW = now.toISOString();
  // The tests' own key to the services' fault switches and request logs.
  const controlToken = newControlToken();
  const services = await Promise.all(
    Array.from({ length: e2eWorkers }, async (_, index) => {
      const outDir = path.join(root, `web-${index}`);
      const service = await startService({
        port: 0,
        host: '127.0.0.1',
        apiKey: e2eApiKey,
        staticDir: outDir,
        controlToken,
        now,
        // every site of the build is this service: the policy allows no other
        sites: {},
      });
      return { service, outDir };
    }),
  );
  // Each build gets its own Metro cache, so that parallel builds never share inlined settings.
  await Promise.all(
    services.map(({ service, outDir }, index) =>
      buildWeb({
        outDir,
        origin: service.url,
        apiKey: e2eApiKey,
        quiet: true,
        tmpDir: mkdtempSync(path.join(root, `metro-${index}-`)),
        // quick compression: the tests need the codings, not the last few per cent
        brotliQuality: 5,
      }),
    ),
  );
  process.env.E2E_BASE_URLS = services.map(({ service }) => service.url).join(',');
  process.env.E2E_BUILD_DIRS = services.map(({ outDir }) => outDir).join(',');
  process.env.E2E_CONTROL_TOKEN = controlToken;
  const totalsFile = path.join(root, 'totals.jsonl');
  process.env.E2E_TOTALS_FILE = totalsFile;
  return async () => {
    await Promise.all(services.map(({ service }) => service.close()));
    printTotals(totalsFile);
  };
}

function printTotals(file: string) {
  if (!existsSync(file)) return;
  const sums = new Map<string, { cases: number; crashes: number }>();
  for (const line of readFileSync(file, 'utf8').split('\n').filter(Boolean)) {
    const { name, cases, crashes } = JSON.parse(line);
    const sum = sums.get(name) ?? { cases: 0, crashes: 0 };
    sums.set(name, { cases: sum.cases + cases, crashes: sum.crashes + crashes });
  }
  for (const [name, { cases, crashes }] of sums) console.log(`${name}: ${cases} cases tried, ${crashes} crashes`);
}
