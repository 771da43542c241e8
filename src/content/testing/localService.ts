import { startService, type RunningService } from '../../../dev-service/server';
import { createContentClient, type ContentClientType } from '../ContentClient';

export const testApiKey = 'testkey';

/**
 * The local content service for one test file: started on a free port before its tests, its
 * faults and recorded requests cleared before each test, closed after them. `client` talks to it.
 * Its sample data is built around `now` (the time the file's tests begin, unless given).
 */
export function localService(
  options: { now?: Date } = {},
): { readonly service: RunningService; readonly client: ContentClientType } {
  const local = {} as { service: RunningService; client: ContentClientType };
  beforeAll(async () => {
    local.service = await startService({ port: 0, host: '127.0.0.1', apiKey: testApiKey, now: options.now });
    local.client = createContentClient({ baseUrl: local.service.url, apiKey: testApiKey });
  });
  afterAll(() => local.service.close());
  beforeEach(() => {
    local.service.clearFaults();
    local.service.clearRequests();
  });
  return local;
}
