/** Western digits written as Bengali ones; the rest of the text as it is. */
export const bengaliDigits = (text: string | number) => String(text).replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
