/** Western digits written as Bengali ones, as the app shows every number of its own; the rest as it is. */
export const bengaliDigits = (text: number | string) => String(text).replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
