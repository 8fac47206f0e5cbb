/**
 * Text matching for the stand-in's searches, folded the way people type on a phone: case in Turkish ("İ"
 * and "I" lower to "i" and "ı"), then the Turkish letters to the plain ones typed for them (ı→i, ş→s,
 * ç→c, ğ→g, ö→o, ü→u, and â, î, û), so that "isik" finds "Işık" and "borclar" finds "Borçlar".
 */

export function foldTr(text: string): string {
  return (
    text
      .toLocaleLowerCase('tr-TR')
      .replace(/ı/g, 'i')
      // Letters with a mark come apart into the letter and the mark; the marks go.
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      // A final sigma lowers differently alone than in a word.
      .replace(/ς/g, 'σ')
  );
}

export function containsTr(haystack: string, needle: string): boolean {
  return foldTr(haystack).includes(foldTr(needle));
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * The readable text of an HTML fragment, for searching: tags dropped (a line or block break becomes a blank,
 * so the words on either side stay apart), the common entities decoded, runs of white space made one blank.
 */
export function plainText(html: string): string {
  const text = html
    .replace(/<\/?(?:br|p|div|h[1-6]|li|ul|ol|table|tr|td|th|blockquote)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '');
  return text
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ');
}

/**
 * Wraps every occurrence of `term` in the text parts of `html` in <mark>, matching as the searches match
 * (folded by foldTr). Tags and entities are left whole, and nothing else is escaped or changed.
 */
export function markTerm(html: string, term: string): string {
  if (term === '') return html;
  const needle = foldTr(term);
  // Odd pieces are tags or entities, kept as they are.
  return html
    .split(/(<[^>]*>|&#?[a-zA-Z0-9]+;)/)
    .map((piece, index) => (index % 2 === 1 ? piece : markText(piece, needle)))
    .join('');
}

function markText(text: string, needle: string): string {
  if (text === '') return text;
  // Fold code point by code point, remembering where each folded unit came from, so that a match in the
  // folded text maps back to the original even if folding changed a character's length.
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let offset = 0;
  for (const char of text) {
    const lower = foldTr(char);
    // A mark written apart from its letter folds to nothing: it stays with the letter before it.
    if (lower === '' && to.length > 0) to[to.length - 1] = offset + char.length;
    for (let i = 0; i < lower.length; i++) {
      from.push(offset);
      to.push(offset + char.length);
    }
    folded += lower;
    offset += char.length;
  }
  let out = '';
  let done = 0;
  let at = folded.indexOf(needle);
  while (at !== -1) {
    const start = from[at];
    const end = to[at + needle.length - 1];
    if (start >= done) {
      out += `${text.slice(done, start)}<mark>${text.slice(start, end)}</mark>`;
      done = end;
    }
    at = folded.indexOf(needle, at + needle.length);
  }
  return out + text.slice(done);
}
