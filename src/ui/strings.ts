// Every text the app draws besides the notices and the service's records, by screen. Texts are
// shown exactly as written, trailing blanks included.

import { bengaliDigits } from './bengaliDigits';

/** Controls that many screens share. */
const common = {
  back: 'ফিরে যান',
  save: 'সেভ করুন',
  /** A save control whose item is saved: a tap takes it out of the saved items. */
  unsave: 'সেভ থেকে সরিয়ে দিন',
  loading: 'লোড হচ্ছে',
  delete: 'মুছে ফেলুন',
  /** A delete control, named with what it deletes. */
  deleteItem: (name: string) => `${name} মুছে ফেলুন`,
  pullToRetry: 'সংযোগ পাওয়া যায়নি — আবার চেষ্টা করতে নিচে টানুন',
  /** At a list's foot, when its next page could not come. */
  pageFailed: 'পরের পাতাটি আনা যায়নি',
} as const;

/** Counts under titles; the words stay English. */
const counts = {
  articles: (count: number) => `${count} articles`,
  times: (count: number) => `${count} times`,
} as const;

/** Header titles that do not come from a route's parameters. */
const titles = {
  allCategories: 'সকল ক্যাটাগরি ',
  allIssues: 'সকল ম্যাগাজিন ',
  allWriters: 'লেখকবৃন্দ',
  answer: 'উত্তর',
  ask: 'প্রশ্ন করুন ',
  speakers: 'সকল বক্তা',
  settings: 'সেটিংস ',
  savedArticles: 'সেভকৃত প্রবন্ধ ',
  savedQuestions: 'সেভকৃত প্রশ্নোত্তর ',
  savedBooks: 'সেভকৃত বই',
  search: 'সার্চ',
  downloads: 'ডাউনলোড করা লেকচার',
  savedSearch: 'সেভ করা লেখায় খুঁজুন',
} as const;

export const Strings = {
  common,
  counts,
  titles,
  /** What is left when a screen fails to draw. */
  failed: {
    message: 'দুঃখিত, পাতাটি দেখানো গেল না।',
    back: 'প্রথম পাতায় ফিরে যান',
    goBack: 'ফিরে যান',
    retry: 'আবার চেষ্টা করুন',
  },
  home: {
    issues: 'মাসিক দোরভানি',
    categories: 'বিভাগসমূহ',
    writers: 'লেখকবৃন্দ ',
    more: 'আরও ',
    noIssues: 'এ বছরের কোনো সংখ্যা এখনো প্রকাশিত হয়নি',
  },
  /** Home's row of what was read or heard last. */
  continue: {
    heading: 'পড়া চালিয়ে যান',
    kinds: { article: 'প্রবন্ধ', answer: 'প্রশ্নোত্তর', chapter: 'অধ্যায়', lecture: 'লেকচার' },
    read: (percent: number) => `${bengaliDigits(percent)}% পড়া হয়েছে`,
    heard: (percent: number) => `${bengaliDigits(percent)}% শোনা হয়েছে`,
  },
  /** The one line of a screen that has nothing to show. */
  empty: {
    year: 'এই বছরের কোনো সংখ্যা নেই',
    issue: 'এই সংখ্যায় কোনো প্রবন্ধ নেই',
    category: 'এই বিভাগে কোনো প্রবন্ধ নেই',
    writer: 'এই লেখকের কোনো প্রবন্ধ নেই',
    videos: 'এখানে কোনো ভিডিও নেই',
    book: 'এই বইয়ে কোনো অধ্যায় নেই',
    page: 'এই পাতায় কিছু নেই',
    search: 'কিছু পাওয়া যায়নি',
  },
  writer: { articles: 'Articles' },
  /** The browser tab's title. */
  appName: 'Dorvani',
  article: { share: 'শেয়ার করুন', shareSheet: 'Share via' },
  books: {
    heading: ' বইপত্র ',
    saveBook: 'বই সেভ করুন',
    previous: 'আগের অধ্যায়',
    next: 'পরের অধ্যায়',
    /** Where the chapter reader's entry stands in its book, in Bengali digits. */
    whereShort: (n: string, m: string) => `অধ্যায় ${n} / ${m}`,
    where: (n: string, m: string) => `অধ্যায় ${n}, মোট ${m}টির মধ্যে`,
    /** Beside an index entry: the one read last, and one read to its end. */
    lastRead: 'শেষ পড়া',
    finished: 'পড়া হয়েছে',
  },
  questions: { heading: 'প্রশ্নোত্তর', ask: 'প্রশ্ন করুন' },
  askForm: {
    name: '  নাম ',
    email: '  ইমেইল ',
    address: ' ঠিকানা ',
    question: '  প্রশ্ন  ',
    send: ' প্রশ্ন করুন ',
  },
  videos: { latest: 'নতুন ভিডিও ', allSpeakers: 'সকল বক্তা ', categories: 'বিভাগসমূহ ' },
  videoList: { offline: 'Please connect to internet to see videos' },
  /** In the video's frame while the browser is offline. */
  player: { offline: 'ভিডিওটি এখন চালানো যাচ্ছে না। ইন্টারনেট সংযোগ ফিরলে এখানেই চালু হবে।' },
  /** The label alone, with its leading blank: the service gives no count of a speaker's videos. */
  speakers: { videos: ' videos' },
  audio: {
    play: 'চালু করুন',
    pause: 'থামান',
    stop: 'বন্ধ করুন',
    back: '১৫ সেকেন্ড পিছিয়ে যান',
    forward: '৩০ সেকেন্ড এগিয়ে যান',
    speed: 'শোনার গতি',
    position: 'অডিওর অবস্থান',
    download: 'ডাউনলোড করুন',
    /** While a download comes, with how far it has come when that is known. */
    downloading: (percent: string | null) => (percent ? `ডাউনলোড হচ্ছে… ${percent}%` : 'ডাউনলোড হচ্ছে…'),
    cancelDownload: 'ডাউনলোড বাতিল করুন',
    downloaded: 'ডাউনলোড করা আছে — নেট ছাড়াই শোনা যাবে',
    sleepTimer: 'স্লিপ টাইমার',
    sleepMinutes: (minutes: string) => `${minutes} মিনিট`,
    sleepAtEnd: 'লেকচার শেষে',
    sleepOff: 'টাইমার বন্ধ',
    /** The time left before the lecture pauses, already written out. */
    sleepLeft: (left: string) => `${left} পর থেমে যাবে`,
    sleepUntilEnd: 'লেকচার শেষ হলে থেমে যাবে',
  },
  /** The downloaded lectures, listed in the Settings tab. */
  downloads: {
    used: (size: string) => `মোট জায়গা: ${size}`,
    empty: 'কোনো লেকচার ডাউনলোড করা হয়নি',
    size: (size: string) => `আকার: ${size}`,
  },
  /** The bodies' text size, in the article's bar and the Settings menu. */
  textSize: { label: 'লেখার আকার', smaller: 'লেখা ছোট করুন', larger: 'লেখা বড় করুন' },
  theme: { label: 'রং', light: 'আলো', dark: 'অন্ধকার', phone: 'ফোনের মতো' },
  settings: {
    savedArticles: 'সেভকৃত প্রবন্ধ ',
    savedQuestions: 'সেভকৃত প্রশ্নোত্তর ',
    savedBooks: 'সেভকৃত বই',
    search: 'সার্চ করুন ',
    downloads: 'ডাউনলোড করা লেকচার',
    savedSearch: 'সেভ করা লেখায় খুঁজুন',
  },
  /** Search in the saved items: the field, its button, and each hit's kind. */
  savedSearch: {
    placeholder: 'সেভ করা লেখায় খুঁজুন',
    go: 'খুঁজুন',
    article: 'প্রবন্ধ',
    answer: 'প্রশ্নোত্তর',
    chapter: (bookName: string) => `বইয়ের অধ্যায় · ${bookName}`,
  },
  /** The saved-item lists: in place of what the store could not read, and a delete's undo. */
  saved: {
    unreadable: 'সেভ করা তালিকাটি পড়া যায়নি',
    unreadableChapter: 'অধ্যায়টি পড়া যায়নি',
    /** The undo bar, naming what it brings back. */
    deleted: (name: string) => `“${name}” মুছে ফেলা হয়েছে`,
    undo: 'ফিরিয়ে আনুন',
    /** Told once, where the browser lets saved items live only while the app is open. */
    keptForVisit: 'এই ব্রাউজারে সেভ করা লেখা কেবল পাতাটি খোলা থাকা পর্যন্ত থাকবে',
  },
  search: {
    placeholder: 'সার্চ করুন ',
    chooseCategory: 'ক্যাটাগরি বাছাই করুন',
    closeChooser: 'বন্ধ করুন',
  },
} as const;
