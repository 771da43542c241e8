// Cuts count UTF-16 code units, so a cut may fall between a letter and its vowel sign.

/** Header titles: shorter than 20 whole, otherwise the first 20 followed by "...". */
export const cutTo20 = (title: string) => (title.length < 20 ? title : `${title.slice(0, 20)}...`);

/** List titles: shorter than 70 whole, otherwise the first 70 followed by "...". */
export const cutTo70 = (title: string) => (title.length < 70 ? title : `${title.slice(0, 70)}...`);

/** The writer screen's title is always marked as cut, even when nothing was cut. */
export const writerTitle = (writerName: string) => `${writerName.slice(0, 25)}...`;
