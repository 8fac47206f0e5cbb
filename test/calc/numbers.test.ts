import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  readAmount,
  readNumber,
  readWhole,
  shortestForm,
  turkishForm,
  turkishShortestForm,
  twoDecimals,
  wholeForm,
} from '../../src/calc/rules/numbers';

describe('readNumber', () => {
  test.each([
    ['12abc', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['+3', 3],
    ['-.5e1', -5],
    ['1E-2x', 0.01],
    ['1e', 1],
    ['1e+', 1],
    ['1,5', 1],
    ['1.234.56', 1.234],
    ['1_000', 1],
    ['0x10', 0],
    [' \t\n 3.5', 3.5],
    ['\u00a0\ufeff\u3000\u2028 7', 7],
    ['9007199254740993', 9007199254740992],
    ['1e400', Number.POSITIVE_INFINITY],
  ])('%j reads as %d', (text, expected) => {
    expect(readNumber(text)).toBe(expected);
  });

  test('-0 keeps its sign', () => {
    expect(Object.is(readNumber('-0'), -0)).toBe(true);
    expect(Object.is(readNumber(' -0.000'), -0)).toBe(true);
  });

  test.each(['', ' ', '.', '-', '+.', 'e5', 'abc', 'Infinity', '-Infinity', 'NaN', '\u200b7', '١٢'])(
    '%j reads as NaN',
    (text) => {
      expect(readNumber(text)).toBeNaN();
    },
  );
});

describe('readWhole', () => {
  test.each([
    ['12.7', 12],
    [' -3x', -3],
    ['+0', 0],
    ['007', 7],
    ['1e3', 1],
  ])('%j reads as %d', (text, expected) => {
    expect(readWhole(text)).toBe(expected);
  });

  test.each(['', 'x1', '.5', '- 1', '+'])('%j reads as NaN', (text) => {
    expect(readWhole(text)).toBeNaN();
  });
});

describe('readAmount', () => {
  test.each([
    // With a comma: the comma is the decimal sign and points group thousands.
    ['1.234,56', 1234.56],
    ['100.000,50', 100000.5],
    ['1.180,00', 1180],
    ['1.000.000,5', 1000000.5],
    ['12,5', 12.5],
    ['0,5', 0.5],
    ['0,006', 0.006],
    // Without one: points grouping by threes are thousands, any other lone point is the decimal sign.
    ['12.500', 12500],
    ['1.250.000', 1250000],
    ['1.234', 1234],
    ['1000.5', 1000.5],
    ['12.50', 12.5],
    ['12.5000', 12.5],
    ['0.500', 0.5],
    ['1000.125', 1000.125],
    ['12387', 12387],
    ['007', 7],
    // Blanks around, and a sign in front.
    [' \t 1.234,56 \u00a0', 1234.56],
    ['-12,5', -12.5],
    ['-1.000', -1000],
    ['+7', 7],
  ])('%j reads as %d', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });

  test('-0 keeps its sign, for the panels to refuse as zero', () => {
    expect(Object.is(readAmount('-0'), -0)).toBe(true);
    expect(Object.is(readAmount('-0,00'), -0)).toBe(true);
  });

  test.each([
    '',
    '   ',
    '12abc',
    '12,5 TL',
    '1,2,3',
    '1.234,5.6',
    '1e3',
    'Infinity',
    'NaN',
    '1.23.4',
    '1.2345.678',
    '12.345.67',
    '0.500,5',
    '5.',
    '12,',
    '.5',
    ',5',
    '-',
    '--1',
    '- 1',
    '1 000',
    '0x10',
    '١٢',
    '9'.repeat(400),
  ])('%j is not an amount', (text) => {
    expect(readAmount(text)).toBeNaN();
  });
});

describe('printed forms', () => {
  test.each([
    [1.005, '1.00'],
    [2.675, '2.67'],
    [12.345, '12.35'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '-0.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [5e-324, '0.00'],
    [1234567.891, '1234567.89'],
    [999999999999999900000, '999999999999999868928.00'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('twoDecimals(%d) is %s', (x, expected) => {
    expect(twoDecimals(x)).toBe(expected);
  });

  test.each([
    [2.5, '3'],
    [0.5, '1'],
    [1.5, '2'],
    [-0.4, '-0'],
    [-2.5, '-3'],
    [2.4999999999999996, '2'],
    [-0, '0'],
    [1234567.5, '1234568'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('wholeForm(%d) is %s', (x, expected) => {
    expect(wholeForm(x)).toBe(expected);
  });

  test.each([
    [1000, '1000'],
    [100.5, '100.5'],
    [0.0000015, '0.0000015'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [1.23e22, '1.23e+22'],
    [-9, '-9'],
    [-0, '0'],
    [Number.NaN, 'NaN'],
  ])('shortestForm(%d) is %s', (x, expected) => {
    expect(shortestForm(x)).toBe(expected);
  });

  test('shortestForm reads back as the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(readNumber(shortestForm(x))).toBe(Object.is(x, -0) ? 0 : x);
      }),
    );
  });
});

// Rounding of the exact binary value, worked out in integers: |x| = m × 2^e.
function exactRounded(x: number, digits: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  const m = biased === 0 ? fraction : fraction | (1n << 52n);
  const e = (biased === 0 ? 1 : biased) - 1075;
  const scale = 10n ** BigInt(digits);
  let n: bigint;
  if (e >= 0) n = (m << BigInt(e)) * scale;
  else {
    const den = 1n << BigInt(-e);
    const num = m * scale;
    n = num / den;
    if (2n * (num % den) >= den) n += 1n;
  }
  const text = n.toString().padStart(digits + 1, '0');
  const body = digits === 0 ? text : `${text.slice(0, -digits)}.${text.slice(-digits)}`;
  return x < 0 ? `-${body}` : body;
}

test('the printed forms round the exact double, ties away from zero', () => {
  const finite = fc.double({
    noNaN: true,
    noDefaultInfinity: true,
    min: -1e21,
    max: 1e21,
    maxExcluded: true,
  });
  const near = fc.integer({ min: -10_000_000, max: 10_000_000 }).map((k) => k / 1000);
  // Odd eighths are the exact ties of the two-decimal form; halves those of the whole-number form.
  const ties = fc
    .integer({ min: -1_000_000, max: 1_000_000 })
    .chain((k) => fc.constantFrom((2 * k + 1) / 8, k + 0.5));
  fc.assert(
    fc.property(fc.oneof(finite, near, ties), (x) => {
      if (Math.abs(x) >= 1e21) return;
      expect(twoDecimals(x)).toBe(exactRounded(x, 2));
      expect(wholeForm(x)).toBe(exactRounded(x, 0));
    }),
    { numRuns: 2000 },
  );
});

describe('turkishForm', () => {
  test.each([
    [1234.56, 2, '1.234,56'],
    [1086000, 0, '1.086.000'],
    [2064.5, 2, '2.064,50'],
    [9.5, 2, '9,50'],
    [999, 0, '999'],
    // the digits are toFixed's: 1.005 is stored just below the half
    [1.005, 2, '1,00'],
    [-0.001, 2, '-0,00'],
    [-1234567.5, 0, '-1.234.568'],
    [1e21, 2, '1e+21'],
    [Number.NaN, 0, 'NaN'],
  ] as const)('turkishForm(%d, %d) is %s', (x, digits, expected) => {
    expect(turkishForm(x, digits)).toBe(expected);
  });
});

describe('turkishShortestForm', () => {
  test.each([
    [12387, '12.387'],
    [1000.125, '1.000,125'],
    [0.006, '0,006'],
    [100.5, '100,5'],
    [-1234.5, '-1.234,5'],
    [-0, '0'],
    // more fraction digits than Intl would write
    [0.0000012345678901234567, '0,0000012345678901234567'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('turkishShortestForm(%d) is %s', (x, expected) => {
    expect(turkishShortestForm(x)).toBe(expected);
  });

  test('both Turkish forms keep the digits and sign of the plain forms', () => {
    const plain = (text: string) => text.replaceAll('.', '').replace(',', '.');
    fc.assert(
      fc.property(fc.double({ noNaN: true, min: -1e20, max: 1e20 }), (x) => {
        const shortest = shortestForm(x);
        if (shortest.includes('e')) expect(turkishShortestForm(x)).toBe(shortest);
        else expect(plain(turkishShortestForm(x))).toBe(shortest);
        expect(plain(turkishForm(x, 2))).toBe(twoDecimals(x));
        expect(plain(turkishForm(x, 0))).toBe(wholeForm(x));
      }),
      { numRuns: 1000 },
    );
  });
});
