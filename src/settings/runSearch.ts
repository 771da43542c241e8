import { ContentClient, type ContentClientType } from '../content/ContentClient';
import type { PagedListLoader } from '../content/PagedListLoader';
import type { ArticleRecord } from '../content/records';

export type SearchOutcome = 'not-sent' | 'shown' | 'failed';

/**
 * Starts a new search on the results loader. The request carries the term and category of this
 * submit, so every further page of these results asks for them, whatever is chosen later.
 * An empty term sends nothing; a term of blanks is sent as typed.
 */
export async function runSearch(
  loader: PagedListLoader<ArticleRecord>,
  term: string,
  categoryId: number,
  client: ContentClientType = ContentClient,
): Promise<SearchOutcome> {
  if (term.length === 0) return 'not-sent';
  const arrived = await loader.loadFirst((page) => client.search(term, categoryId, page));
  return arrived ? 'shown' : 'failed';
}
