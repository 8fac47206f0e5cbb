// @vitest-environment happy-dom
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { directoryRows, donorRow, legislationRow, levhaRow, newsRows } from '../../src/info/rules/rows';
import { dialable } from '../../src/view/links';
import { buildRow } from '../../src/view/list';

const hostile = fc.oneof(
  fc.string(),
  fc.constantFrom(
    'javascript:alert(1)',
    '<img src=x onerror=alert(1)>',
    '*21#',
    '//evil.example',
    '0532\n1',
    ' 0212 ',
  ),
  fc.integer(),
  fc.constant(null),
);
const element = fc.dictionary(
  fc.constantFrom(
    'ad',
    'soyad',
    'tel',
    'santral',
    'gsm',
    'telefon',
    'cep_tel',
    'sicil_no',
    'haberID',
    'mevzuatID',
    'haberbaslik',
  ),
  hostile,
);

it('rows built from any answer hold only phone links and app paths, and no markup from the service', () => {
  fc.assert(
    fc.property(fc.array(element, { maxLength: 5 }), (answer) => {
      const rows = answer.flatMap((e) => [
        ...Object.values(directoryRows).map((build) => build(e, true)),
        donorRow(e),
        levhaRow(e, true, () => {}),
        legislationRow(e),
      ]);
      rows.push(...newsRows(answer, '/svc/foto/haberler/'));
      const list = document.createElement('ul');
      // Built row by row, so that every generated row is checked, however long the answer.
      list.append(...rows.map(buildRow));
      expect(list.children.length).toBe(rows.length);
      expect(list.querySelector('script, [onerror]')).toBeNull();
      for (const a of list.querySelectorAll('a[href]')) {
        const href = a.getAttribute('href') ?? '';
        if (href.startsWith('tel:')) expect(dialable(href.slice(4))).toBe(true);
        else expect(href).toMatch(/^\/(haberdetay|mevzuatdetay)\/\?id=/);
      }
      for (const img of list.querySelectorAll('img'))
        expect(img.getAttribute('src')).toMatch(/^\/svc\/foto\/haberler\//);
    }),
    { numRuns: 300 },
  );
});
