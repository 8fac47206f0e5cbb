import fc from 'fast-check';
import { expect, test } from 'vitest';
import { type NotesText, SplicedText, wholeText } from '../../src/agenda/rules/spliced-text';

test('a text spliced any number of times reads, in any range, as the joined string would', () => {
  const edit = fc.tuple(fc.nat(), fc.nat(), fc.string({ maxLength: 4 }), fc.boolean());
  fc.assert(
    fc.property(
      fc.string({ maxLength: 30 }),
      fc.array(edit, { maxLength: 12 }),
      fc.nat(),
      fc.nat(),
      (start, edits, a, b) => {
        let text: NotesText = start;
        let expected = start;
        for (const [x, y, insert, join] of edits) {
          const from = Math.min(x, y) % (expected.length + 1);
          const to = Math.min((Math.max(x, y) % (expected.length + 1)) + from, expected.length);
          text = SplicedText.splice(text, from, to, insert);
          expected = expected.slice(0, from) + insert + expected.slice(to);
          // A joined one (as after its write) is spliced anew from its whole string.
          if (join) wholeText(text);
        }
        expect(text.length).toBe(expected.length);
        const from = a % (expected.length + 2);
        const to = from + (b % (expected.length + 2));
        expect(text.slice(from, to)).toBe(expected.slice(from, to));
        for (let i = 0; i <= expected.length; i++) expect(text.charCodeAt(i)).toBe(expected.charCodeAt(i));
        expect(wholeText(text)).toBe(expected);
      },
    ),
  );
});
