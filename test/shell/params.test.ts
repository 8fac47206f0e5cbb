import { describe, expect, test } from 'vitest';
import { parametreoku } from '../../src/shell/rules/params';

describe('parametreoku', () => {
  test.each([
    ['/haberdetay/?id=12', 'id', '12'],
    ['/x/?id=', 'id', ''],
    ['/x/?id', 'id', null],
    ['/x/?a=1&id=7&id=8', 'id', '8'],
    ['/x/?id=a=b', 'id', 'a'],
    ['/x/?q?id=3', 'id', '3'],
    ['/x/?id=%41', 'id', '%41'],
    ['/x/?id=a+b', 'id', 'a+b'],
  ])('%s gives %s = %j', (url, key, value) => {
    const params = parametreoku(url);
    expect(params.has(key)).toBe(true);
    expect(params.get(key)).toBe(value);
  });

  test('a URL without "?" has no key "id"', () => {
    expect(parametreoku('/x/').has('id')).toBe(false);
  });
});
