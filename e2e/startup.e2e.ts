import { expect, test } from './fixtures';
import { Strings } from '../src/ui/strings';

test('the app opens on Home with its Bengali text in the carried font', async ({ app }) => {
  await expect(app.getByText(Strings.home.issues).first()).toBeVisible();
  const fontLoaded = await app.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'SolaimanLipiNormal' && face.status === 'loaded',
    );
  });
  expect(fontLoaded).toBe(true);
  const family = await app
    .getByText(Strings.home.issues)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('SolaimanLipiNormal');
  await expect(app).toHaveTitle(/Dorvani/);
});
