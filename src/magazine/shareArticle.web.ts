import { Strings } from '../ui/strings';

export type ShareOutcome = 'shared' | 'dismissed';

/**
 * The browser's share sheet where it has one. Elsewhere the title and link are copied to the
 * clipboard, which is what a reader of a desktop browser expects from "share"; a copy that
 * succeeds counts as shared, one the browser refuses as cancelled.
 */
export async function shareArticle(title: string, link: string): Promise<ShareOutcome> {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    if (typeof nav?.share === 'function') {
      await nav.share({ title: Strings.article.shareSheet, text: title, url: link });
      return 'shared';
    }
    if (typeof nav?.clipboard?.writeText === 'function') {
      await nav.clipboard.writeText(`${title}\n${link}`);
      return 'shared';
    }
  } catch {
    // Dismissed sheet (AbortError), refused permission or no user gesture.
  }
  return 'dismissed';
}
