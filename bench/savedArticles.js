/**
 * The saved articles both search rows look through: 1,000 of just over 10,000 characters (UTF-16 units) of
 * Bengali paragraphs each, and a word with a vowel sign and a conjunct near the end of every
 * hundredth, so that a search reads every body and finds ten.
 */
const savedCount = 1000;
const bodyUnits = 10_000;
const foundEvery = 100;
const searchedWord = 'প্রত্যাশিত';

const sentences = [
  'নামাজ মুমিনের জীবনের প্রথম ও প্রধান ইবাদত।',
  'আল্লাহ তাআলা কোরআনে বারবার নামাজ কায়েমের নির্দেশ দিয়েছেন।',
  'হালাল রিজিক অন্বেষণ করা প্রত্যেক মুসলমানের ওপর ফরজ।',
  'সমাজে শান্তি প্রতিষ্ঠায় ন্যায়বিচারের কোনো বিকল্প নেই।',
  'ধৈর্য ও কৃতজ্ঞতা মুমিনের দুটি বড় গুণ।',
  'তাওবার দরজা মৃত্যুর আগ পর্যন্ত খোলা থাকে।',
];

/** The body of saved article `i`. */
function savedBody(i) {
  const paragraphs = [];
  let units = 0;
  for (let k = 0; units < bodyUnits; k++) {
    const p = `<p>${sentences[(i + k) % sentences.length]} ${sentences[(i + 2 * k + 1) % sentences.length]}</p>`;
    paragraphs.push(p);
    units += p.length;
  }
  if (i % foundEvery === 0) paragraphs.splice(-1, 0, `<p>ফলাফল ${searchedWord} ছিল।</p>`);
  return paragraphs.join('');
}

const savedArticle = (i) => ({ title: `প্রবন্ধ ${i}`, description: savedBody(i), writer: 'লেখক' });

module.exports = { savedCount, searchedWord, foundEvery, savedArticle };
