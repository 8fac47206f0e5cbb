// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { plainMotto, showMotto } from '../../src/info/motto';

const html = (fragment: DocumentFragment | null) => {
  if (!fragment) return null;
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
};

describe('the motto without the general sanitizer', () => {
  test.each([
    ['<p><em>Adalet mülkün temelidir.</em></p>', '<p><em>Adalet mülkün temelidir.</em></p>'],
    ['Söz<br>ve <b>kalın</b> &amp; <i>eğik</i>', 'Söz<br>ve <b>kalın</b> &amp; <i>eğik</i>'],
    ['düz metin', 'düz metin'],
    ['', ''],
  ])('a motto of text and plain inline tags is copied: %s', (motto, shown) => {
    expect(html(plainMotto(motto))).toBe(shown);
  });

  test.each([
    '<img src=x onerror=alert(1)>',
    '<p onclick="alert(1)">söz</p>',
    '<a href="javascript:alert(1)">söz</a>',
    '<em style="color:red">söz</em>',
    'söz<!-- yorum -->',
    '<b><script>alert(1)</script></b>',
  ])('anything else is left to the sanitizer: %s', (motto) => {
    expect(plainMotto(motto)).toBeNull();
  });

  test('the same motto again leaves the block as it is', () => {
    const block = document.createElement('div');
    showMotto(block, '<p>söz</p>');
    const first = block.firstChild;
    showMotto(block, '<p>söz</p>');
    expect(block.firstChild).toBe(first);
    showMotto(block, '<p>başka</p>');
    expect(block.textContent).toBe('başka');
  });
});
