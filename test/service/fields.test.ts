import { describe, expect, test } from 'vitest';
import { asText, cutText, TEXT_LIMIT } from '../../src/service/rules/fields';

describe('service texts shown as plain text', () => {
  test.each([
    ['short', 'Av. Elif Karaca', 'Av. Elif Karaca'],
    ['at the limit', 'T'.repeat(TEXT_LIMIT), 'T'.repeat(TEXT_LIMIT)],
    ['one over', 'T'.repeat(TEXT_LIMIT + 1), `${'T'.repeat(TEXT_LIMIT - 1)}…`],
    ['a runaway word', 'T'.repeat(300_000), `${'T'.repeat(TEXT_LIMIT - 1)}…`],
  ])('%s', (_, text, shown) => {
    expect(asText(text)).toBe(shown);
  });

  test('the limit counts characters, and a cut never splits one made of two code units', () => {
    expect(cutText('😀'.repeat(TEXT_LIMIT))).toBe('😀'.repeat(TEXT_LIMIT));
    const cut = cutText(`x${'😀'.repeat(TEXT_LIMIT)}`);
    expect(Array.from(cut)).toHaveLength(TEXT_LIMIT);
    expect(cut.endsWith('😀…')).toBe(true);
  });
});
