import { expect, test } from './fixtures';

test('pulling down at the top of a screen scrolls nothing behind the app, so the browser does not reload it', async ({
  app,
}) => {
  await expect(app.getByTestId('home')).toBeVisible();
  const overscroll = await app.evaluate(() =>
    [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorY),
  );
  expect(overscroll).toEqual(['contain', 'contain']);
});
