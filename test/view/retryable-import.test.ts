import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from '../../src/view/retryable-import';

const ORIGIN = 'https://app.example.org';

describe('failedModuleAddress', () => {
  it.each([
    [
      'Chromium',
      new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/news-DELbdcM3.js`),
      `${ORIGIN}/assets/news-DELbdcM3.js`,
    ],
    [
      'Firefox, an address that was itself a retry',
      new TypeError(`error loading dynamically imported module: ${ORIGIN}/assets/news-DELbdcM3.js?retry=2`),
      `${ORIGIN}/assets/news-DELbdcM3.js`,
    ],
    ['WebKit names no address', new TypeError('Importing a module script failed.'), null],
    ['a style, not a module', new Error(`Unable to preload CSS for ${ORIGIN}/assets/info-D.css`), null],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: https://cdn.example/a.js'),
      null,
    ],
    ['not an error', 'offline', null],
  ])('%s', (_, error, address) => {
    expect(failedModuleAddress(error, ORIGIN)).toBe(address);
  });
});
