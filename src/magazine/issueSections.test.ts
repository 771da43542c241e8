/*
 * Checks how articles are grouped into sections: ascending numeric category, received order within
 * a group, category 21 left out and NaN last. Lists of category numbers become article records,
 * and the sections that come back are cut down to ids, so the table compares plain numbers.
 */
import type { ArticleRecord } from '../content/records';
import { issueSections } from './issueSections';

/**
 * The id goes into category_name so that two articles of one category carry different names, which
 * lets the heading test tell whose name was used.
 */
const article = (id: number, category_id: number): ArticleRecord => ({
  id,
  title: `title ${id}`,
  description: '',
  writer: '',
  writer_name: '',
  date: '',
  view_count: 0,
  category_id,
  category_name: `category ${category_id} (${id})`,
});

/**
 * Ids are positions counted from 1: [5, 2, 21] makes articles 1, 2 and 3, and gives [[2, [2]], [5,
 * [1]]].
 */
const shape = (categories: number[]) =>
  issueSections(categories.map((c, i) => article(i + 1, c))).map((s) => [s.categoryId, s.articles.map((a) => a.id)]);

describe('issueSections', () => {
  test.each<[string, number[], (number | number[])[][]]>([
    [
      '5, 2, 21 → 2 then 5',
      [5, 2, 21],
      [
        [2, [2]],
        [5, [1]],
      ],
    ],
    [
      'groups keep the order received',
      [5, 2, 21, 5, 2],
      [
        [2, [2, 5]],
        [5, [1, 4]],
      ],
    ],
    [
      'numeric, not text, order',
      [10, 9, 100],
      [
        [9, [2]],
        [10, [1]],
        [100, [3]],
      ],
    ],
    ['all of category 21 → nothing', [21, 21, 21], []],
    ['no articles', [], []],
    [
      'a category that is not a whole number comes last',
      [NaN, 3],
      [
        [3, [2]],
        [NaN, [1]],
      ],
    ],
  ])('%s', (_, categories, sections) => {
    expect(shape(categories)).toEqual(sections);
  });

  test('a section is headed by its first article’s category name', () => {
    const [section] = issueSections([article(7, 2), article(8, 2)]);
    expect(section.heading).toBe('category 2 (7)');
  });
});
