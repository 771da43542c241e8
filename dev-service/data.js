'use strict';
/**
 * Deterministic Bengali sample data for the local content service.
 * Everything is derived from `now` (issues of the current month, article dates),
 * so two services started with the same `now` answer byte for byte the same.
 * Big benchmark sets (category 40, book 900, article 9999) are built on first use.
 */

const bnDigits = '০১২৩৪৫৬৭৮৯';
/**
 * January is at index 0, so a calendar month `m` is looked up as `bnMonths[m - 1]`.
 */
const bnMonths = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];

/** @param {number|string} n */
function bn(n) {
  // Only ASCII digits are swapped, so 2024 gives ২০২৪ and any other character passes through
  // unchanged.
  return String(n).replace(/[0-9]/g, (d) => bnDigits[Number(d)]);
}

/** @param {number} n */
function pad2(n) {
  return String(n).padStart(2, '0');
}

/** Small seeded generator so lazily built sets do not depend on call order. */
function prng(seed) {
  // The state is one unsigned 32-bit number, advanced by a fixed step and then mixed on each call.
  // Dividing by 2^32 keeps results from 0 up to but not including 1, so `Math.floor(r() * length)`
  // is always a valid index.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds a text of exactly `n` UTF-16 units from `words` (the app cuts titles by units).
 * @param {string} base @param {number} n
 */
function exactLength(base, n) {
  // A base longer than `n` is cut, a shorter one is padded with the filler first. A cut that lands
  // on a space gets a danda in its place, so trimming the title later cannot make it shorter than
  // `n`.
  let s = base;
  const filler = ' এবং সমকালীন সমাজে তার প্রভাব ও প্রাসঙ্গিকতা নিয়ে বিস্তারিত আলোচনা';
  while (s.length < n) s += filler;
  s = s.slice(0, n);
  if (s.endsWith(' ')) s = s.slice(0, n - 1) + '।';
  return s;
}

const sampleSentences = [
  'নামাজ মুমিনের জীবনের প্রথম ও প্রধান ইবাদত।',
  'আল্লাহ তাআলা কোরআনে বারবার নামাজ কায়েমের নির্দেশ দিয়েছেন।',
  'রাসুলুল্লাহ (সা.) বলেছেন, সবচেয়ে উত্তম আমল হলো সময়মতো নামাজ আদায় করা।',
  'পরিবারের প্রতিটি সদস্যকে দ্বীনের মৌলিক শিক্ষা দেওয়া অভিভাবকের দায়িত্ব।',
  'হালাল রিজিক অন্বেষণ করা প্রত্যেক মুসলমানের ওপর ফরজ।',
  'সমাজে শান্তি প্রতিষ্ঠায় ন্যায়বিচারের কোনো বিকল্প নেই।',
  'ধৈর্য ও কৃতজ্ঞতা মুমিনের দুটি বড় গুণ।',
  'ইলম অর্জন ছাড়া সঠিক আমল সম্ভব নয়।',
  'প্রতিবেশীর সঙ্গে সদাচরণ ইমানের অংশ।',
  'তাওবার দরজা মৃত্যুর আগ পর্যন্ত খোলা থাকে।',
  'কোরআন তিলাওয়াত অন্তরকে প্রশান্ত করে।',
  'সুদ সমাজে বৈষম্য ও অবিচার বাড়িয়ে দেয়।',
  'রমজান আত্মসংযম ও তাকওয়া অর্জনের মাস।',
  'যাকাত সম্পদকে পবিত্র করে এবং দরিদ্রের হক আদায় করে।',
];

const topics = [
  'নামাজের গুরুত্ব ও ফজিলত',
  'রমজানের প্রস্তুতি',
  'যাকাতের বিধান',
  'পরিবারে দ্বীনি শিক্ষা',
  'সন্তান প্রতিপালনে ইসলামের নির্দেশনা',
  'হালাল উপার্জনের পথ',
  'কোরআন তিলাওয়াতের আদব',
  'সুদমুক্ত অর্থনীতি',
  'প্রতিবেশীর হক',
  'তাওবা ও আত্মশুদ্ধি',
  'হজের ইতিহাস',
  'ইলমে দ্বীনের মর্যাদা',
  'সত্যবাদিতার শিক্ষা',
  'ধৈর্য ও কৃতজ্ঞতা',
  'মসজিদের ভূমিকা',
  'পিতামাতার প্রতি দায়িত্ব',
  'আমানতদারির মূল্য',
  'সময়ের সদ্ব্যবহার',
  'দোয়ার শক্তি',
  'কবরের জীবন',
  'আখলাকে হাসানা',
  'মুসলিম উম্মাহর ঐক্য',
];

/** @param {() => number} rnd @param {number} k */
function sentences(rnd, k) {
  // Draws with replacement, so a sentence may repeat within one text. It takes exactly `k` numbers
  // from `rnd`, which fixes what the caller's next draw will be.
  const out = [];
  for (let i = 0; i < k; i++) out.push(sampleSentences[Math.floor(rnd() * sampleSentences.length)]);
  return out.join(' ');
}

/** An article body with the markup the reader must render. */
function articleBody(title, seed) {
  // One generator feeds the placeholders from top to bottom. Adding, removing or moving a
  // `sentences` call therefore changes the text of those after it, though the same title and seed
  // still give the same body.
  const r = prng(seed);
  return [
    `<h3>${title}</h3>`,
    `<p style="text-align: justify;">${sentences(r, 4)}</p>`,
    `<p><strong>${sentences(r, 1)}</strong> <em>${sentences(r, 1)}</em></p>`,
    '<h4>মূল কথা</h4>',
    `<ul><li>${sentences(r, 1)}</li><li>${sentences(r, 1)}</li><li>${sentences(r, 1)}</li></ul>`,
    `<p style="color: #2e7d32; font-size: 18px;">${sentences(r, 2)}</p>`,
    `<p>${sentences(r, 3)}</p>`,
  ].join('');
}

/** An answer body with the inline styles the answer reader partly drops. */
function answerBody(seed) {
  // Works as `articleBody` does, with the article's id as seed, so question 801 has the same
  // answer in every run.
  const r = prng(seed);
  return [
    `<p style="color: #1a237e; font-size: 18px; font-family: 'Times New Roman', serif; text-align: center; line-height: 30px;"><b>উত্তর:</b> ${sentences(r, 2)}</p>`,
    `<p style="text-align: justify; line-height: 1.8;">${sentences(r, 3)}</p>`,
    `<p><span style="color: red; font-weight: bold;">দলিল:</span> <i>${sentences(r, 1)}</i></p>`,
    `<ol><li>${sentences(r, 1)}</li><li>${sentences(r, 1)}</li></ol>`,
  ].join('');
}

/**
 * Ids are built as category × 100 + position, so a count must stay below 100 to keep clear of the
 * next category's range. Category 12 has no articles and shows the empty list.
 */
const categoryDefs = [
  // [id, name, article count]; order is the service's order
  [3, 'প্রবন্ধ', 45],
  [1, 'আকিদা', 6],
  [2, 'ফিকহ', 8],
  [5, 'তাফসির', 7],
  [8, 'প্রশ্নোত্তর', 35],
  [7, 'ইতিহাস', 5],
  [9, 'হাদিস', 6],
  [21, 'সম্পাদকীয়', 6],
  [12, 'সমকালীন', 0],
];
/**
 * Kept apart from `categoryDefs`, so it is missing from the `categories` list and can be reached
 * only by its id.
 */
const benchCategory = { id: 40, name: 'সংকলন', count: 2000 };

/**
 * Writer 7 is given no article by the rules in `createData`, so that entry has a `total_article`
 * of 0.
 */
const writerDefs = [
  [1, 'মুফতি আবদুল্লাহ আল মামুন, প্রধান সম্পাদক'],
  [2, 'মাওলানা ইসমাঈল হোসাইন, সহকারী সম্পাদক'],
  [3, 'ড. রফিকুল ইসলাম'],
  [4, 'মুহাম্মাদ আবুল কালাম আজাদ চৌধুরী'],
  [5, 'ক'],
  [6, 'আবু তাহের মিসবাহ'],
  [7, 'নাসিমা আক্তার'],
  [8, 'মাহমুদুল হাসান'],
];

const questionStems = [
  'নামাজে ভুলবশত এক রাকাত কম পড়লে করণীয় কী?',
  'সফর অবস্থায় রোজা না রাখলে পরে কীভাবে কাজা করব?',
  'ব্যাংকে জমানো টাকার যাকাত কীভাবে হিসাব করব?',
  'মোবাইলে কোরআন দেখে তিলাওয়াত করলে কি সওয়াব হবে?',
  'জামাতে নামাজ চলাকালে দেরিতে এলে কীভাবে শরিক হব?',
  'মায়ের অনুমতি ছাড়া নফল রোজা রাখা যাবে কি?',
  'অফিসে সময়মতো নামাজ পড়ার সুযোগ না পেলে কী করব?',
  'ঋণ থাকা অবস্থায় কুরবানি করা কি জরুরি?',
  'অজুর পর নখে নেইলপলিশ থাকলে অজু হবে কি?',
  'জুমার খুতবার সময় কথা বলার বিধান কী?',
  'অনলাইনে কেনাবেচার ক্ষেত্রে শরিয়তের শর্ত কী?',
  'মৃত ব্যক্তির পক্ষ থেকে সদকা করা যাবে কি?',
];

/**
 * The position in this list, not only the id, decides how many posts a subject gets, and posts are
 * numbered in this order. Moving a row changes post ids, counts and video links.
 */
const subjectDefs = [
  [16, 'তাফসিরুল কোরআন'],
  [29, 'সিরাতুন্নবী'],
  [30, 'রমজান'],
  [28, 'হজ ও ওমরাহ'],
  [22, 'পারিবারিক জীবন'],
  [26, 'যুবসমাজ'],
  [27, 'আখিরাত'],
  [31, 'ইসলামের ইতিহাস'],
  [12, 'আকিদা'],
  [21, 'দোয়া ও জিকির'],
  [6, 'নামাজ'],
  [5, 'যাকাত'],
  [11, 'হাদিস শরিফ'],
  [4, 'আত্মশুদ্ধি'],
  [14, 'লেনদেন'],
  [8, 'নারী ও ইসলাম'],
  [15, 'শিশুশিক্ষা'],
  [13, 'সাহাবিদের জীবনী'],
  [17, 'ইসলামী অর্থনীতি'],
  [18, 'সমকালীন প্রশ্ন'],
  [19, 'কোরআন শিক্ষা'],
  [20, 'জুমার খুতবা'],
  [23, 'মাহফিল'],
  [24, 'বিশেষ আলোচনা'],
  [25, 'অডিও বয়ান'],
  [1, 'প্রশ্নোত্তর পর্ব'],
  [2, 'নাশিদ'],
  [3, 'সংবাদ'],
];
const mediaCategoryDefs = [
  [1, 'তাফসির'],
  [2, 'হাদিস'],
  [3, 'ফিকহ'],
  [4, 'সিরাত'],
  [5, 'আত্মশুদ্ধি'],
  [6, 'সমসাময়িক'],
];
const speakerDefs = [
  [1, 'মুফতি আবদুল্লাহ আল মামুন'],
  [2, 'মাওলানা ইসমাঈল হোসাইন'],
  [3, 'শায়খ আহমাদুল্লাহ রহমানী'],
  [4, 'ড. খালিদ সাইফুল্লাহ'],
  [5, 'মাওলানা তারেক জামিল খান'],
  [6, 'মুফতি হাবিবুর রহমান'],
  [7, 'হাফেজ নাজমুল হুদা'], // has no posts
];

/**
 * Holds 64 characters, the number that the video id loop multiplies by; the two must change
 * together.
 */
const ytAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Days that exercise every English ordinal suffix (1st, 2nd, 3rd, 11th, 12th, 13th, 22nd). */
const days = [1, 2, 3, 11, 12, 13, 22, 5, 17, 28, 8, 25, 21, 23];

/**
 * @param {Date} now
 */
function createData(now) {
  // Year and month are read in the process's local time zone, so the same instant close to a
  // month's end can give a different current issue on a machine in another zone.
  const curYear = now.getFullYear();
  const curMonth = now.getMonth() + 1;

  /** A date a few months before `now`; never in the future. */
  function articleDate(i) {
    // Five indexes share a month, starting with the month before `now`. With `now` in March 2024,
    // i = 12 gives month 3 - 1 - 2 = 0, which wraps to December 2023, and the full result is
    // `2023-12-21 12:36:48`. No day in `days` is above 28, so the date exists in every month.
    let y = curYear;
    let m = curMonth - 1 - Math.floor(i / 5);
    while (m < 1) {
      m += 12;
      y -= 1;
    }
    const day = days[i % days.length];
    const h = (i * 7) % 24;
    const min = (i * 13) % 60;
    const sec = (i * 29) % 60;
    return `${y}-${pad2(m)}-${pad2(day)} ${pad2(h)}:${pad2(min)}:${pad2(sec)}`;
  }

  // ---- writers and articles ----
  const writerName = new Map(writerDefs.map(([id, name]) => [id, name]));
  const categoryName = new Map(categoryDefs.map(([id, name]) => [id, name]));
  categoryName.set(benchCategory.id, benchCategory.name);

  /** @type {Map<number, any>} */
  const articles = new Map();
  /** @type {Map<number, any[]>} */
  const byCategory = new Map();
  const others = [3, 4, 5, 6, 8];
  // Counts articles in the order they are made and sets their dates through `articleDate`. An
  // article added in the middle of the loop shifts the dates of those made after it.
  let serial = 0;

  function makeArticle(id, catId, title, writerId, description) {
    const i = serial++;
    // The view count is derived from the id and lies between 17 and 4,816: id 102 gives 17 + 1338
    // = 1355. Article 101 is the one with zero views.
    const rec = {
      id,
      title,
      description,
      writer: writerName.get(writerId),
      writer_id: writerId,
      writer_name: writerName.get(writerId),
      date: articleDate(i),
      view_count: id === 101 ? 0 : 17 + ((id * 7919) % 4800),
      category_id: catId,
      category_name: categoryName.get(catId),
    };
    articles.set(id, rec);
    return rec;
  }

  // Fills `byCategory` and, through `makeArticle`, the `articles` map with the same record
  // objects. Everything below that counts or picks articles reads these two, so it has to come
  // after this loop.
  for (const [catId, , count] of categoryDefs) {
    const list = [];
    for (let k = 0; k < count; k++) {
      // Category 3 runs from 301 to 345, and category 21 from 2101 to 2106.
      const id = catId * 100 + k + 1;
      let title;
      let writerId;
      let body;
      if (catId === 8) {
        const stem = questionStems[k % questionStems.length];
        // There are 12 stems for 35 questions, so later rounds get a number to keep titles
        // distinct: k = 12 repeats the first stem with (২), and k = 24 with (৩).
        title = k < questionStems.length ? stem : `${stem} (${bn(Math.floor(k / questionStems.length) + 1)})`;
        writerId = 1;
        body = answerBody(id);
      } else {
        // The offset of three topics per category makes lists start at different topics: category
        // 1 starts at index 3, category 3 at index 9. Once k reaches 22 the topics repeat, and a
        // part number is added, so k = 22 is part ২.
        title = topics[(k + catId * 3) % topics.length];
        if (k >= topics.length) title += ` — পর্ব ${bn(Math.floor(k / topics.length) + 1)}`;
        // The first three articles of category 3 have titles of exactly 96, 70 and 69 units,
        // giving title cutting one long case and two neighbouring lengths.
        if (catId === 3 && k === 0) title = exactLength(title + ': ', 96);
        if (catId === 3 && k === 1) title = exactLength(title + ': ', 70);
        if (catId === 3 && k === 2) title = exactLength(title + ': ', 69);
        if (catId === 1 && k === 1) title = exactLength(title + ' — ', 84);
        // two results with one title: the search list keys rows by title
        if (catId === 1 && k === 4) title = list[2].title;
        // Category 2 belongs wholly to writer 2, who also gets every third article of category 3.
        // The rest of category 3 goes by k % 6: 1, 2, 4 and 5 give writers 4, 5, 8 and 1. Other
        // categories rotate through `others`.
        if (catId === 2) writerId = 2;
        else if (catId === 3 && k % 3 === 0) writerId = 2;
        else if (catId === 3) writerId = [3, 4, 5, 6, 8, 1][k % 6];
        else writerId = others[(k + catId) % others.length];
        body = articleBody(title, id);
      }
      list.push(makeArticle(id, catId, title, writerId, body));
    }
    byCategory.set(catId, list);
  }

  // Article 666 carries hostile markup for the body sanitiser; listed first in category 7.
  const hostile = makeArticle(
    666,
    7,
    'নিরাপত্তা পরীক্ষার প্রবন্ধ',
    3,
    [
      '<p>এই প্রবন্ধে ক্ষতিকর চিহ্ন রয়েছে।</p>',
      '<script>window.__pwned = "script";</script>',
      '<img src="missing.png" onerror="window.__pwned = \'onerror\'">',
      '<p onclick="window.__pwned = \'onclick\'">এখানে চাপুন</p>',
      '<a href="javascript:window.__pwned = \'href\'">জাভাস্ক্রিপ্ট লিংক</a> ',
      '<a href="data:text/html,<script>window.__pwned = 1</script>">ডেটা লিংক</a>',
      '<iframe src="https://example.com/"></iframe>',
      '<p>শেষ অনুচ্ছেদ।</p>',
    ].join(''),
  );
  // Changes the list already stored in the map, so category 7 has six articles. This must happen
  // before the totals below are taken and before any issue picks from the list by position.
  byCategory.get(7).unshift(hostile);

  /** @type {any} */
  let longArticle = null;
  // Built on the first request and then kept. It is not added to `articles` or to category 3's
  // list, so totals, writer lists and searches do not include it; only a lookup by id 9999 finds
  // it.
  function getLongArticle() {
    if (!longArticle) {
      const parts = [];
      let n = 0;
      // The limit counts UTF-16 units, not bytes; as Bengali letters take three bytes in UTF-8,
      // the body sent is well over 150 KB. Each part has its own seed, so the parts differ.
      while (parts.join('').length < 150 * 1024) parts.push(articleBody(`অধ্যায় ${bn(++n)}`, 9999 + n));
      longArticle = {
        id: 9999,
        title: 'দীর্ঘ প্রবন্ধ: ইসলামী সভ্যতার ইতিহাস',
        description: parts.join(''),
        writer: writerName.get(3),
        writer_id: 3,
        writer_name: writerName.get(3),
        date: articleDate(3),
        view_count: 1234,
        category_id: 3,
        category_name: categoryName.get(3),
      };
    }
    return longArticle;
  }

  /** @type {any[] | null} */
  let benchArticles = null;
  // Ids run from 40001 to 42000 in list order, and `article` relies on that to turn an id into an
  // index. The dates repeat every 60 articles, which spreads them over 12 months.
  function getBenchArticles() {
    if (!benchArticles) {
      benchArticles = [];
      for (let k = 0; k < benchCategory.count; k++) {
        const id = 40000 + k + 1;
        const title = `${topics[k % topics.length]} — ${bn(k + 1)}`;
        benchArticles.push({
          id,
          title,
          description: `<p>${sentences(prng(id), 3)}</p>`,
          writer: 'সংকলন বিভাগ',
          writer_id: 0,
          writer_name: 'সংকলন বিভাগ',
          date: articleDate(k % 60),
          view_count: (id * 31) % 900,
          category_id: benchCategory.id,
          category_name: benchCategory.name,
        });
      }
    }
    return benchArticles;
  }

  /** @param {number} catId */
  function categoryArticles(catId) {
    // The benchmark set is built only when its own category is asked for. An unknown category
    // gives an empty list, not an error.
    if (catId === benchCategory.id) return getBenchArticles();
    return byCategory.get(catId) || [];
  }

  // A snapshot taken once the category articles and article 666 exist. `writerArticles` filters it
  // too, so an article made after this point would be missing from both the totals and the
  // writer's list.
  const allArticles = [...articles.values()];
  const writers = writerDefs.map(([id, name]) => ({
    id,
    writer_name: name,
    total_article: allArticles.filter((a) => a.writer_id === id).length,
  }));
  const categories = categoryDefs.map(([id, name]) => ({
    id,
    name,
    total_article: categoryArticles(id).length,
  }));

  // ---- issues ----
  /** @type {Map<number, any[]>} issues by year, newest first */
  const issuesByYear = new Map();
  /** @type {Map<number, any>} */
  const issues = new Map();
  // Month numbers stop at 12, so the ending 50 cannot clash with a regular issue: in June 2024 the
  // ids are 202450 for the special issue and 202406 for the current one.
  const extraIssueId = curYear * 100 + 50;
  const currentIssueId = curYear * 100 + curMonth;
  for (let y = 2019; y <= curYear; y++) {
    // 2021 has no issues at all; 2020 has an odd count (7)
    let months = [];
    if (y === 2021) months = [];
    else if (y === 2020) months = [1, 2, 3, 4, 5, 6, 7];
    else if (y === curYear) months = Array.from({ length: curMonth }, (_, i) => i + 1);
    else months = Array.from({ length: 12 }, (_, i) => i + 1);
    const list = [];
    // Reversing puts the latest month first, which gives the newest-first order that
    // `issuesByYear` promises. It works in place, on an array made afresh for this year.
    for (const m of months.reverse()) {
      // March 2019 has an empty `cover_photo`, the case of an issue without a cover.
      const rec = {
        id: y * 100 + m,
        title: `${bnMonths[m - 1]} ${bn(y)}`,
        cover_photo: y === 2019 && m === 3 ? '' : `cover-${y}-${pad2(m)}.png`,
        // the current month's issue is dated the 1st: a time-zone slip would move it to last month
        publish_date: `${y}-${pad2(m)}-${y === curYear && m === curMonth ? '01' : '05'}`,
      };
      list.push(rec);
      // The special issue directly follows the current one, and both carry the same publish date,
      // so sorting by date alone cannot tell them apart.
      if (y === curYear && m === curMonth) {
        list.push({
          id: extraIssueId,
          title: `বিশেষ সংখ্যা ${bnMonths[m - 1]} ${bn(y)}`,
          cover_photo: `cover-${y}-${pad2(m)}-extra.png`,
          publish_date: `${y}-${pad2(m)}-01`,
        });
      }
    }
    // The same records are indexed by id, special issue included, so that `issueArticles` can
    // reject unknown ids. A year without issues still gets its empty list.
    for (const rec of list) issues.set(rec.id, rec);
    issuesByYear.set(y, list);
  }

  // Each row lists category ids, one per article in the issue. A category used here must have
  // articles: with an empty list the remainder by zero is NaN, and the pick would be undefined.
  const issuePatterns = [
    [5, 2, 21, 5, 2],
    [1, 3, 3, 9],
    [7, 2, 5],
    [3, 1, 21, 9, 5, 2],
  ];
  /** @param {number} issueId */
  function issueArticles(issueId) {
    if (!issues.has(issueId)) return [];
    let pattern;
    if (issueId === currentIssueId) pattern = issuePatterns[0];
    else if (issueId === extraIssueId) pattern = [21, 21, 21];
    else pattern = issuePatterns[issueId % issuePatterns.length];
    return pattern.map((cat, k) => {
      const list = byCategory.get(cat) || [];
      // The issue id picks the starting article and the step of two keeps repeats of a category
      // apart. With 202406 as the current issue, category 5 has seven articles: k = 0 gives index
      // 1, article 502, and k = 3 gives index 0, article 501.
      return list[(issueId + k * 2) % list.length];
    });
  }

  // ---- multimedia ----
  const speakerName = new Map(speakerDefs.map(([id, name]) => [id, name]));
  const mediaCategoryName = new Map(mediaCategoryDefs.map(([id, name]) => [id, name]));
  // One generator with a fixed seed serves all posts, so the video ids do not depend on `now`, but
  // each depends on the number of posts before it.
  const ytRnd = prng(20240611);
  /** @type {any[]} */
  const posts = [];
  const lectures = ['প্রথম আলোচনা', 'বিশেষ বয়ান', 'দরস', 'প্রশ্নোত্তর', 'জুমার আলোচনা', 'মাহফিলের বয়ান'];
  subjectDefs.forEach(([subjectId, subjectTitle], si) => {
    // The formula gives 3 to 17 posts, for example 17 at position 2. Three subjects override it:
    // 16 with a long list, 24 with a single post and 25 with four.
    let count = 3 + ((si * 7) % 15);
    if (subjectId === 16) count = 20;
    if (subjectId === 24) count = 1;
    if (subjectId === 25) count = 4;
    for (let k = 0; k < count; k++) {
      const id = posts.length + 1;
      let yt = '';
      // The 11 characters are drawn even for a post that turns out to be audio only, so changing
      // the audio-only rule leaves the links of other posts as they were.
      for (let c = 0; c < 11; c++) yt += ytAlphabet[Math.floor(ytRnd() * 64)];
      // All of subject 25 and, elsewhere, ids 3, 10, 17 and so on have no video. Subject 24 is
      // exempt, so its only post keeps its video.
      const audioOnly = subjectId === 25 || (subjectId !== 24 && id % 7 === 3);
      // Speakers come out as 1 to 6 and categories likewise: post 7 has speaker 2 and category 6.
      const speakerId = (id % 6) + 1;
      const categoryId = ((id * 5) % 6) + 1;
      // Post 5 is the opposite case to the audio-only ones: it has a video link but an empty
      // `audio`.
      posts.push({
        id,
        title: `${subjectTitle}: ${lectures[k % lectures.length]} ${bn(k + 1)}`,
        youtube_link: audioOnly ? '' : yt,
        speaker_id: speakerId,
        speaker_name: speakerName.get(speakerId),
        category_id: categoryId,
        category_name: mediaCategoryName.get(categoryId),
        subject_id: subjectId,
        audio: id === 5 ? '' : `lecture-${id}.mp3`,
        created_at: articleDate(k + si),
      });
    }
  });
  // Ids were given in rising order, so the highest now comes first. `latest` and `postsBy` both
  // keep this order, and the reversal must stay ahead of the slice that makes `latest`.
  posts.reverse(); // newest first everywhere

  // ---- books ----
  const books = [
    // titles of 25, 19 and 20 units: the index header cuts at 20
    [1, 'মুমিনের জীবনব্যবস্থার পথে', 'cover-book-1.png', 'মুফতি আবদুল্লাহ আল মামুন'],
    [2, 'সুন্নাহর আলোকে জীবন', 'cover-book-2.png', 'ড. রফিকুল ইসলাম'],
    [3, 'তাফসিরের মূলনীতিসমূহ', 'cover-book-3.png', 'আবু তাহের মিসবাহ'],
    [4, 'নবীজির দোয়া', 'cover-book-4.png', 'মাহমুদুল হাসান'],
    [5, 'আত্মশুদ্ধির পথ', 'cover-book-5.png', 'মাওলানা ইসমাঈল হোসাইন'],
    // same title as book 5: saving one counts the other as saved
    [6, 'আত্মশুদ্ধির পথ', 'cover-book-6.png', 'মুহাম্মাদ আবুল কালাম আজাদ চৌধুরী'],
  ].map(([id, title, cover_photo, writer_name]) => ({ id, title, cover_photo, writer_name }));

  /** @param {number} id @param {string} title @param {any} chapterId @param {string} chapterName */
  function entry(id, title, chapterId, chapterName, description) {
    /** @type {any} */
    const e = { id, title, description: description ?? articleBody(title, id) };
    // An undefined chapter leaves the key out, while null stays as a value, so clients meet both
    // forms: entry 1203 has no `chapterId` and 1201 has null. The description works similarly:
    // leaving it out generates a body, but the empty string of 1205 is kept.
    if (chapterId !== undefined) e.chapterId = chapterId;
    if (chapterName !== undefined) e.chapterName = chapterName;
    return e;
  }
  // The books cover different chapter layouts. Book 1 has chapters out of order and two names for
  // chapter 3, book 2 mixes entries without a chapter number among numbered ones, book 3 uses -1
  // and 2.5 as numbers, book 4 is empty, and book 5 has three even chapters of three.
  const bookEntries = new Map([
    [
      1,
      [
        entry(1101, exactLength('প্রথম পাঠ: ইবাদতের তাৎপর্য', 69), 3, 'তৃতীয় অধ্যায়: আমল'),
        entry(1102, exactLength('দ্বিতীয় পাঠ: ইমানের রুকন', 70), 1, 'প্রথম অধ্যায়: ইমান'),
        entry(1103, exactLength('তৃতীয় পাঠ: আমলের ধারাবাহিকতা', 100), 3, 'তৃতীয় অধ্যায় (সংশোধিত)'),
        entry(1104, 'চতুর্থ পাঠ: ইসলামের স্তম্ভ', 2, 'দ্বিতীয় অধ্যায়: ইসলাম'),
      ],
    ],
    [
      2,
      [
        entry(1201, 'ভূমিকা', null, 'ভূমিকা'),
        entry(1202, 'নিয়তের হাদিস', 1, 'প্রথম অধ্যায়'),
        entry(1203, 'সংকলকের কথা', undefined, 'সংকলকের কথা'),
        entry(1204, 'সততার হাদিস', 1, 'প্রথম অধ্যায়'),
        entry(1205, 'পরিশিষ্ট', null, 'পরিশিষ্ট', ''),
        entry(1206, 'দয়ার হাদিস', 2, 'দ্বিতীয় অধ্যায়'),
      ],
    ],
    [
      3,
      [
        entry(1301, 'মুখবন্ধ', -1, 'মুখবন্ধ'),
        entry(1302, 'অর্ধ অধ্যায়', 2.5, 'আড়াই নম্বর অধ্যায়'),
        entry(1303, 'প্রথম মূলনীতি', 1, 'প্রথম অধ্যায়'),
        entry(1304, 'দ্বিতীয় মূলনীতি', 2, 'দ্বিতীয় অধ্যায়'),
      ],
    ],
    [4, []],
    [
      5,
      Array.from({ length: 9 }, (_, k) =>
        entry(1501 + k, `${topics[k]} (${bn(k + 1)})`, Math.floor(k / 3) + 1, `অধ্যায় ${bn(Math.floor(k / 3) + 1)}`),
      ),
    ],
    [6, [entry(1601, 'আত্মশুদ্ধির প্রথম ধাপ', 1, 'প্রথম অধ্যায়')]],
  ]);
  /** @type {any[] | null} */
  let benchBook = null;
  // Made on the first request for book 900 and then kept. That id is not in `books`, so the book
  // list does not show it.
  function getBenchBook() {
    if (!benchBook) {
      benchBook = [];
      for (let k = 0; k < 2000; k++) {
        // Each lesson has its own seed, so its text does not depend on how many sentences the
        // earlier lessons used.
        const r = prng(900000 + k);
        let body = '';
        while (body.length < 10 * 1024) body += `<p>${sentences(r, 6)}</p>`;
        // Twenty lessons make a chapter: k = 19 is still chapter 1, k = 20 starts chapter 2, and
        // the last lesson is in chapter 100.
        const ch = Math.floor(k / 20) + 1;
        benchBook.push({
          id: 900000 + k + 1,
          title: `পাঠ ${bn(k + 1)}`,
          description: body,
          chapterId: ch,
          chapterName: `অধ্যায় ${bn(ch)}`,
        });
      }
    }
    return benchBook;
  }

  // Page 3 has a title but no content, the case of a page that exists and is empty.
  const pages = [
    {
      id: 1,
      title: 'আমাদের সম্পর্কে',
      content: `<h3>মাসিক দোরভানি</h3><p>${sampleSentences.slice(0, 4).join(' ')}</p><p><strong>প্রকাশকাল:</strong> ২০১৯ সাল থেকে প্রতি মাসে।</p>`,
    },
    {
      id: 2,
      title: 'যোগাযোগ',
      content: '<p>ঠিকানা: মিরপুর, ঢাকা-১২১৬</p><p>ফোন: ০১৭০০-০০০০০০</p><p>ইমেইল: info@example.com</p>',
    },
    { id: 3, title: 'গোপনীয়তা নীতি', content: '' },
  ];

  // Lookups compare ids strictly, so callers must pass numbers: the string '3' finds nothing. They
  // return the shared records themselves, and a caller that changes one changes later answers. An
  // unknown article is null, while unknown lists are empty. `search` looks in one category, and as
  // it also reads the raw HTML of the body, a term such as `strong` matches tags.
  return {
    now,
    writers,
    categories,
    issuesByYear,
    currentIssueId,
    extraIssueId,
    /** @param {number} year */
    issuesOfYear: (year) => issuesByYear.get(year) || [],
    categoryArticles,
    /** @param {number} id */
    article: (id) =>
      id === 9999
        ? getLongArticle()
        : articles.get(id) || (id > 40000 && id <= 42000 ? getBenchArticles()[id - 40001] : null),
    issueArticles,
    /** @param {number} writerId */
    writerArticles: (writerId) => allArticles.filter((a) => a.writer_id === writerId),
    /** @param {string} term @param {number} catId */
    search: (term, catId) =>
      term ? categoryArticles(catId).filter((a) => a.title.includes(term) || a.description.includes(term)) : [],
    mediaCategories: mediaCategoryDefs.map(([id, name]) => ({ id, name })),
    subjects: subjectDefs.map(([id, title]) => ({ id, title })),
    speakers: speakerDefs.map(([id, name]) => ({ id, name })),
    posts,
    latest: posts.slice(0, 8),
    /** @param {'subject_id'|'category_id'|'speaker_id'} key @param {number} id */
    postsBy: (key, id) => posts.filter((p) => p[key] === id),
    books,
    /** @param {number} bookId */
    bookEntries: (bookId) => (bookId === 900 ? getBenchBook() : bookEntries.get(bookId) || []),
    pages,
  };
}

module.exports = { createData, bn, bnMonths };
