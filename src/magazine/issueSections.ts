import type { ArticleRecord } from '../content/records';

/** Category 21 is never listed among an issue's contents. */
export const unlistedCategory = 21;

export type IssueSection = { categoryId: number; heading: string; articles: ArticleRecord[] };

/**
 * An issue's articles grouped by `category_id` in ascending order, each group in the order
 * received and headed by its first article's `category_name`. Articles without a whole-number
 * category come last, together.
 */
export function issueSections(articles: readonly ArticleRecord[]): IssueSection[] {
  const groups = new Map<number, ArticleRecord[]>();
  for (const article of articles) {
    if (article.category_id === unlistedCategory) continue;
    const group = groups.get(article.category_id);
    if (group) group.push(article);
    else groups.set(article.category_id, [article]);
  }
  const order = (a: number, b: number) => (Number.isNaN(a) ? 1 : Number.isNaN(b) ? -1 : a - b);
  return [...groups.keys()].sort(order).map((categoryId) => {
    const group = groups.get(categoryId) as ArticleRecord[];
    return { categoryId, heading: group[0].category_name, articles: group };
  });
}
