import { Strings } from '../ui/strings';
import type { ShareOutcome } from './shareArticle';

/**
 * The browser's share sheet where it has one. Elsewhere the title and link are copied to the
 * clipboard, which is what a reader of a desktop browser expects from "share", and the reader is
 * told that the link was copied, or that it could not be (refused, or no clipboard at all).
 */
export async function shareArticle(title: string, link: string): Promise<ShareOutcome> {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: Strings.article.shareSheet, text: title, url: link });
      return 'shared';
    } catch {
      // Dismissed sheet (AbortError), refused permission or no user gesture.
      return 'dismissed';
    }
  }
  try {
    if (typeof nav?.clipboard?.writeText !== 'function') return 'notCopied';
    await nav.clipboard.writeText(`${title}\n${link}`);
    return 'copied';
  } catch {
    return 'notCopied';
  }
}
