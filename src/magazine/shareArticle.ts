import { Platform, Share } from 'react-native';

import { Strings } from '../ui/strings';

/** What became of a share; only a browser without a share sheet copies the link instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'notCopied';

/**
 * The system share sheet. Android shares only `message`, so the link goes into it there;
 * iOS shares `url` beside the message, which would show the link twice if it were in both.
 * Android reports every closed sheet as shared; a failure counts as dismissed.
 */
export async function shareArticle(title: string, link: string): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share(
      {
        title: Strings.article.shareSheet,
        message: Platform.OS === 'android' ? `${title}\n${link}` : title,
        url: link,
      },
      { dialogTitle: Strings.article.shareSheet },
    );
    return action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'dismissed';
  }
}
