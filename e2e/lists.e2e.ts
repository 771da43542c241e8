import { Notices } from '../src/ui/notices';
import { expect, test } from './fixtures';

test('an empty category says its end at once, asking for nothing more', async ({ app, service }) => {
  await app.getByTestId('category-12').click();
  await expect(app.getByTestId('notice-title')).toHaveText(Notices.allArticlesFetched.title);
  await expect(app.getByTestId('article-card')).toHaveCount(0);
  const pages = (await service.paths()).filter((path) => path.startsWith('/api/article_by_category/'));
  expect(pages).toEqual(['/api/article_by_category/12?page=1']);
});
