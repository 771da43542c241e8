import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb } from '../dev-service/buildWeb';
import { startService } from '../dev-service/server';

export const E2E_API_KEY = 'testkey';

/**
 * Starts the local content service on a free port, builds the web app against that origin and
 * serves it from there. E2E_OUT reuses a build folder; E2E_SKIP_BUILD=1 with E2E_PORT skips the build.
 */
export default async function globalSetup() {
  const outDir = process.env.E2E_OUT || path.join(mkdtempSync(path.join(tmpdir(), 'dorvani-e2e-')), 'web');
  const service = await startService({
    port: Number(process.env.E2E_PORT || 0),
    host: '127.0.0.1',
    apiKey: E2E_API_KEY,
    staticDir: outDir,
  });
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await buildWeb({ outDir, origin: service.url, apiKey: E2E_API_KEY, quiet: true });
  }
  process.env.E2E_BASE_URL = service.url;
  process.env.E2E_OUT_DIR = outDir;
  return async () => service.close();
}
