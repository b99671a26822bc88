// Powers of ten that doubles hold exactly.
const POW10 = Array.from({ length: 23 }, (_, k) => 10 ** k);
// Integers of up to 15 digits are exact in a double.
const MAX_DIGITS = 15;

/**
 * What parseFloat gives for text[from, to): leading white space skipped, the longest leading
 * decimal number taken, the rest ignored. Short plain numbers such as coordinates are read in
 * place, without substrings: their digits make an exact integer and one division by an exact
 * power of ten rounds just as parseFloat does. Anything else goes to parseFloat itself.
 * Nothing past `to` is read (reads past a string's end slow the engine down).
 */
export function leadingNumber(text: string, from: number, to: number): number {
  let i = from;
  while (i < to) {
    const code = text.charCodeAt(i);
    if (code !== 32 && (code < 9 || code > 13)) break;
    i++;
  }
  let negative = false;
  if (i < to) {
    const code = text.charCodeAt(i);
    if (code === 45 || code === 43) {
      negative = code === 45;
      i++;
    }
  }
  let mantissa = 0;
  const first = i;
  while (i < to) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) break;
    mantissa = mantissa * 10 + (code - 48);
    i++;
  }
  let digits = i - first;
  let fraction = 0;
  if (i < to && text.charCodeAt(i) === 46) {
    const point = ++i;
    while (i < to) {
      const code = text.charCodeAt(i);
      if (code < 48 || code > 57) break;
      mantissa = mantissa * 10 + (code - 48);
      i++;
    }
    fraction = i - point;
    digits += fraction;
  }
  const exponent = i < to && (text.charCodeAt(i) | 32) === 101;
  if (digits === 0 || digits > MAX_DIGITS || exponent) return parseFloat(text.slice(from, to));
  const value = fraction === 0 ? mantissa : mantissa / POW10[fraction];
  return negative ? -value : value;
}
