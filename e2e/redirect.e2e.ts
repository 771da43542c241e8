/*
 * Starts a second service on its own port as the foreign origin, redirects one of the app's
 * requests to it, and judges by the screen and that server's request log.
 */
import { startService, type RunningService } from '../dev-service/server';
import { expect, test } from './fixtures';

let other: RunningService;
test.beforeAll(async () => {
  other = await startService({ port: 0, host: '127.0.0.1', apiKey: 'testkey' });
});
test.afterAll(() => other.close());

test('a redirect to another origin is a failed request: nothing reaches that origin, nothing of it is shown', async ({
  app,
  service,
}) => {
  // The server outlives a single test, so its log must start empty for the last check.
  other.clearRequests();
  await service.setFault('/api/categories', { kind: 'redirect', location: `${other.url}/api/categories` });
  const categories = app.waitForEvent('requestfailed', (request) => request.url().includes('/api/categories'));
  await app.reload();
  await categories;
  await expect(app.getByTestId('categories-row-loading')).toBeVisible();
  await expect(app.getByTestId('category-3')).toHaveCount(0);
  expect(other.requests).toEqual([]);
});
