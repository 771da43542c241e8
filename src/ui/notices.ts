import { Strings } from './strings';

export type NoticeKind = 'success' | 'error';

/** `showTime` is how long the banner takes to slide in, in ms; a notice never hides by itself. */
export type Notice = { title: string; kind: NoticeKind; showTime: number };

// Titles are shown exactly as written, trailing blanks included.
export const Notices = {
  allArticlesFetched: { title: 'All articles fetched', kind: 'success', showTime: 800 },
  shared: { title: 'শেয়ার করা হয়েছে ', kind: 'success', showTime: 800 },
  shareCancelled: { title: 'শেয়ার ক্যানসেল করা হল ', kind: 'error', showTime: 800 },
  linkCopied: { title: 'লিংক কপি করা হয়েছে ', kind: 'success', showTime: 800 },
  linkNotCopied: { title: 'লিংক কপি করা যায়নি ', kind: 'error', showTime: 800 },
  saved: { title: 'সেভ করা হয়েছে ', kind: 'success', showTime: 800 },
  alreadySaved: { title: 'সেভ করা আছে ', kind: 'error', showTime: 800 },
  saveFailed: { title: 'সেভ করা যায়নি ', kind: 'error', showTime: 800 },
  notRestored: { title: 'ফিরিয়ে আনা যায়নি ', kind: 'error', showTime: 800 },
  keptForVisit: { title: Strings.saved.keptForVisit, kind: 'success', showTime: 800 },
  questionSent: { title: 'প্রশ্নটি প্রেরিত হয়েছে ', kind: 'success', showTime: 220 },
  questionNotSent: { title: 'প্রশ্নটি প্রেরিত হয়নি ', kind: 'error', showTime: 220 },
  formIncomplete: { title: 'ফর্ম পূরণ করুন ', kind: 'error', showTime: 220 },
  searchFailed: { title: 'যান্ত্রিক গোলযোগ ', kind: 'error', showTime: 220 },
  lectureDownloaded: { title: 'লেকচারটি ডাউনলোড হয়েছে', kind: 'success', showTime: 800 },
  downloadFailed: { title: 'ডাউনলোড করা যায়নি, কিছুই রাখা হয়নি', kind: 'error', showTime: 800 },
  downloadCancelled: { title: 'ডাউনলোড বাতিল করা হয়েছে', kind: 'error', showTime: 800 },
} satisfies Record<string, Notice>;

type NoticeSink = (notice: Notice, after: boolean) => void;

let host: NoticeSink | null = null;

/**
 * Shows a notice on the mounted `NoticeHost`. Safe to call from anywhere, also from a
 * request's completion after its screen has closed. Without a host nothing can draw it,
 * so it is dropped. With `after`, it waits until the reader has dismissed the one on screen.
 */
export function showNotice(notice: Notice, { after = false }: { after?: boolean } = {}): void {
  host?.(notice, after);
}

/** Used by `NoticeHost` only: routes `showNotice` to it while it is mounted. */
export function attachNoticeHost(sink: NoticeSink): () => void {
  host = sink;
  return () => {
    if (host === sink) host = null;
  };
}

/** The end notice of the lists that announce their end. */
export const announceListEnd = () => showNotice(Notices.allArticlesFetched);
