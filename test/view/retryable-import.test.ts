import { describe, expect, it } from 'vitest';
import { failedModuleAddress, importerAddress } from '../../src/view/retryable-import';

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

describe('importerAddress', () => {
  const BASE = `${ORIGIN}/assets/index-B4y4fSkO.js`;
  it.each([
    // what the build makes of `() => import('./info/news')`, minified with backticks
    [
      'a built importer',
      '()=>G(()=>import(`./news-Bq96Hx1k.js`),__vite__mapDeps([22,1]))',
      `${ORIGIN}/assets/news-Bq96Hx1k.js`,
    ],
    ['quoted', '() => import("./calc/screen-RjEO32UD.js")', `${ORIGIN}/assets/calc/screen-RjEO32UD.js`],
    ['a bare specifier without an extension', "() => import('./info/news')", null],
    ['no import at all', '() => load()', null],
  ])('%s', (_, source, address) => {
    const importer = { toString: () => source } as unknown as () => unknown;
    expect(importerAddress(importer, BASE)).toBe(address);
  });
});
