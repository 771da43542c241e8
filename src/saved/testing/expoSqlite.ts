/**
 * Jest stands this in for expo-sqlite (see jest.config.js): the app's own `openAppDatabase`
 * then runs on real SQLite files, one fresh folder per test file.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { openNodeConnection } from './nodeDatabase';

let folder: string | undefined;

export async function openDatabaseAsync(databaseName: string, _options?: object, directory?: string) {
  if (databaseName === ':memory:') return openNodeConnection(databaseName);
  folder ??= mkdtempSync(join(tmpdir(), 'dorvani-sqlite-'));
  return openNodeConnection(join(directory ?? folder, databaseName));
}
