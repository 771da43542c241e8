/** A number's decimal digits written in Bengali, as the app shows every number of its own. */
export const bengaliDigits = (text: number | string) => String(text).replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
