// How the calculators read and print numbers. The fields accept any text, so the reading is a grammar of
// its own (not parseFloat: "Infinity" must not read as a number), and the printed forms follow the
// rounding of the exact stored double.

// `\s` is the same white-space set that String.prototype.trim removes.
const leadingNumber = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;
const leadingWhole = /^\s*([+-]?\d+)/;

/** The longest decimal prefix after leading blanks, as the nearest double; NaN when there is none. */
export function readNumber(text: string): number {
  const match = leadingNumber.exec(text);
  // Number() rounds a decimal literal to the nearest double and keeps the sign of "-0".
  return match ? Number(match[1]) : Number.NaN;
}

/** The leading whole number after blanks and an optional sign ("12.7" gives 12); NaN when there is none. */
export function readWhole(text: string): number {
  const match = leadingWhole.exec(text);
  return match ? Number(match[1]) : Number.NaN;
}

// An amount as people here type it. With a comma, the comma is the decimal sign and points may group
// thousands; without one, points that group by threes are thousands and a lone other point is the
// decimal sign. A leading zero never opens a group, so "0.500" is a half.
const amountShape = /^([+-]?)([\d.]+)(?:,(\d+))?$/;
const plainWhole = /^\d+$/;
const groupedWhole = /^[1-9]\d{0,2}(?:\.\d{3})+$/;
const pointDecimal = /^\d+\.\d+$/;

/**
 * An amount field's text as a number: "1.234,56" is 1234.56, "12.500" is 12500, "12.50" is 12.5. Blanks
 * around it are ignored. Anything else ("12abc", "1,2,3", "1e3", "1.23.4", "Infinity", the empty text),
 * and digits too many to hold, give NaN, so a mistyped amount is refused instead of read in part.
 */
export function readAmount(text: string): number {
  const match = amountShape.exec(text.trim());
  if (!match) return Number.NaN;
  const [, sign, whole, fraction] = match;
  let digits: string;
  if (plainWhole.test(whole)) digits = whole;
  else if (groupedWhole.test(whole)) digits = whole.replaceAll('.', '');
  else if (fraction === undefined && pointDecimal.test(whole)) digits = whole;
  else return Number.NaN;
  // Number() rounds to the nearest double and keeps the sign of "-0".
  const value = Number(`${sign}${digits}${fraction === undefined ? '' : `.${fraction}`}`);
  return Number.isFinite(value) ? value : Number.NaN;
}

/** What every calculator says of an amount past what it can work with exactly. */
export const TOO_LARGE = 'Değer çok büyük.';
/** The largest amount a calculator takes, TL: ten to the fifteenth. */
export const LARGEST_AMOUNT = 1e15;
/** The significant digits that every double holds exactly (DBL_DIG). */
const EXACT_DIGITS = 15;

/**
 * Whether an amount field's text, read as `readAmount` reads it, is above `LARGEST_AMOUNT` or has more
 * significant digits than a double holds exactly (from its first to its last digit that is not 0). Digits
 * too many for any double (a 400-digit amount) are too large as well; text that is no amount is not.
 */
export function amountTooLarge(text: string): boolean {
  const match = amountShape.exec(text.trim());
  if (!match) return false;
  const [, , whole, fraction] = match;
  let digits: string;
  if (plainWhole.test(whole)) digits = `${whole}.${fraction ?? ''}`;
  else if (groupedWhole.test(whole)) digits = `${whole.replaceAll('.', '')}.${fraction ?? ''}`;
  else if (fraction === undefined && pointDecimal.test(whole)) digits = whole;
  else return false;
  const [integer, decimals] = digits.split('.');
  const significant = `${integer}${decimals}`.replace(/^0+/, '').replace(/0+$/, '');
  // A whole part longer than the largest amount's is above it, whatever its digits.
  const wholeDigits = integer.replace(/^0+/, '').length;
  if (wholeDigits > String(LARGEST_AMOUNT).length) return true;
  return significant.length > EXACT_DIGITS || Number(digits) > LARGEST_AMOUNT;
}

/** Whether a computed amount is past what the sheet can print to the kuruş. */
export function resultTooLarge(...amounts: number[]): boolean {
  return amounts.some((x) => !(Math.abs(x) <= LARGEST_AMOUNT));
}

// Both forms lean on toFixed, which takes the sign off before rounding (so a tie goes away from zero)
// and rounds the exact binary value (1.005 is stored just below the half). -0 is not negative and
// prints without "-"; a negative value that rounds to zero keeps it (-0.001 gives "-0.00"). NaN, the
// infinities and magnitudes of 1e21 or more come out in the shortest form.

/** Rounded to hundredths, ties away from zero, written with exactly two decimals. */
export function twoDecimals(x: number): string {
  return x.toFixed(2);
}

/** Rounded to a whole number, ties away from zero, written without a point. */
export function wholeForm(x: number): string {
  return x.toFixed(0);
}

/** The shortest text that reads back as the same double; -0 gives "0". */
export function shortestForm(x: number): string {
  return String(x);
}

const turkishForms = new Map<number, Intl.NumberFormat>();

function turkishFormat(fractionDigits: 0 | 2): Intl.NumberFormat {
  let format = turkishForms.get(fractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('tr-TR', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    turkishForms.set(fractionDigits, format);
  }
  return format;
}

// A decimal string is read exactly; the types still list only number and bigint.
const decimal = (text: string) => text as unknown as number;

/**
 * Rounded as toFixed rounds (so the digits are those of `twoDecimals` and `wholeForm`), then written the
 * Turkish way: "1.234,56", "1.086.000". The rounded text goes to Intl as a decimal string, so Intl's own
 * rounding of the double never changes a digit. What toFixed leaves in exponent form comes back as it is.
 */
export function turkishForm(x: number, fractionDigits: 0 | 2): string {
  const fixed = x.toFixed(fractionDigits);
  if (!/^-?\d+(\.\d+)?$/.test(fixed)) return fixed;
  return turkishFormat(fractionDigits).format(decimal(fixed));
}

/**
 * The digits of `shortestForm` written the Turkish way: "1.000,125", "0,006", "12.387". Only the whole part
 * goes through Intl (its fraction digits are capped), the fraction follows the comma as it is; exponent
 * forms and NaN come back as they are.
 */
export function turkishShortestForm(x: number): string {
  const shortest = shortestForm(x);
  const match = /^(-?\d+)(?:\.(\d+))?$/.exec(shortest);
  if (!match) return shortest;
  const whole = turkishFormat(0).format(decimal(match[1]));
  return match[2] === undefined ? whole : `${whole},${match[2]}`;
}
