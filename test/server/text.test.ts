import { describe, expect, it } from 'vitest';
import { containsTr, markTerm, plainText } from '../../server/text';

describe('markTerm', () => {
  it.each([
    [
      'every occurrence, case folded',
      '<p>Tebligat ve tebligat</p>',
      'TEBLİGAT',
      '<p><mark>Tebligat</mark> ve <mark>tebligat</mark></p>',
    ],
    [
      'Turkish letters in the term',
      '<p>İcra, ılık, Işık</p>',
      'ışık',
      '<p>İcra, ılık, <mark>Işık</mark></p>',
    ],
    [
      'a term typed with plain letters',
      '<p>Türk Borçlar Kanunu, ÇAĞRI</p>',
      'borclar kanunu',
      '<p>Türk <mark>Borçlar Kanunu</mark>, ÇAĞRI</p>',
    ],
    [
      'letters written apart from their marks',
      '<p>Borc\u0327lar</p>',
      'borç',
      '<p><mark>Borc\u0327</mark>lar</p>',
    ],
    ['capital dotted İ', '<p>iİ İcra</p>', 'icra', '<p>iİ <mark>İcra</mark></p>'],
    ['inside a word', '<b>tebligatın</b>', 'gat', '<b>tebli<mark>gat</mark>ın</b>'],
    [
      'never inside a tag',
      '<strong class="strong">strong</strong>',
      'strong',
      '<strong class="strong"><mark>strong</mark></strong>',
    ],
    ['never inside an entity', '<p>a &amp; amp</p>', 'amp', '<p>a &amp; <mark>amp</mark></p>'],
    ['not across a tag', '<p>Ceza<br>Kanunu</p>', 'ceza kanunu', '<p>Ceza<br>Kanunu</p>'],
    ['pattern characters are plain text', '<p>(1) Madde 1.2</p>', '(1)', '<p><mark>(1)</mark> Madde 1.2</p>'],
    ['the empty term marks nothing', '<p>metin</p>', '', '<p>metin</p>'],
    ['no match leaves the text as it was', '<p>A &lt; B</p>', 'yok', '<p>A &lt; B</p>'],
  ])('%s', (_, html, term, expected) => {
    expect(markTerm(html, term)).toBe(expected);
  });

  it('changes nothing but the inserted marks', () => {
    const html = '<h3>Başlık &amp; Özet</h3><p title="ceza">Ceza &#252; <em>ceza</em>.</p>';
    const marked = markTerm(html, 'CEZA');
    expect(marked.replaceAll('<mark>', '').replaceAll('</mark>', '')).toBe(html);
    expect(marked.match(/<mark>/g)).toHaveLength(2);
  });
});

describe('plainText and containsTr', () => {
  it('drops tags and decodes the common entities', () => {
    expect(plainText('<p>A&nbsp;&amp;&#252;&#x131;<br>B &bogus;</p>')).toBe(' A &üı B &bogus; ');
    expect(plainText('<p>Ceza</p><p>Ka<b>nun</b>u</p>')).toBe(' Ceza Kanunu ');
  });

  it.each([
    ['Işıklı', 'IŞIK', true],
    ['İbrahim', 'ibra', true],
    ['Işık', 'isik', true],
    ['Ilgaz', 'ilgaz', true],
    ['Türk Borçlar Kanunu', 'borclar', true],
    ['Öztürk', 'OZTURK', true],
    ['Doğan', 'dogan', true],
    ['Şimşek', 'simsek', true],
    ['Âşık', 'asik', true],
    ['Ceza', 'cezai', false],
    ['Koç', 'koca', false],
  ])('%s contains %s: %s', (haystack, needle, expected) => {
    expect(containsTr(haystack, needle)).toBe(expected);
  });
});
