/**
 * A long text with a few pieces spliced in, read without being joined. Joining a spliced string (or V8's
 * first read of one) copies the whole text, so a note saved into thousands would cost the copy on the
 * tap; here the reads take the pieces where they lie, and the whole string is made once, when it is
 * written to the store.
 */

/** What the agenda reads its stored text through: a string, or one with edits spliced in. */
export interface TextReader {
  readonly length: number;
  slice(from: number, to: number): string;
  charCodeAt(at: number): number;
}

export type NotesText = string | SplicedText;

interface Piece {
  source: string;
  start: number;
  end: number;
}

/** The pieces of a text that cover [from, to). */
function cut(pieces: readonly Piece[], from: number, to: number): Piece[] {
  const out: Piece[] = [];
  let at = 0;
  for (const piece of pieces) {
    const length = piece.end - piece.start;
    const lo = Math.max(from, at);
    const hi = Math.min(to, at + length);
    if (lo < hi) out.push({ source: piece.source, start: piece.start + lo - at, end: piece.start + hi - at });
    at += length;
    if (at >= to) break;
  }
  return out;
}

export class SplicedText implements TextReader {
  readonly length: number;
  /** Where each piece ends in the text. */
  private readonly ends: number[];
  private whole: string | null = null;

  private constructor(private readonly pieces: readonly Piece[]) {
    let at = 0;
    this.ends = pieces.map((piece) => {
      at += piece.end - piece.start;
      return at;
    });
    this.length = at;
  }

  /** The text with [from, to) replaced by `insert`; the text given is left as it was. */
  static splice(text: NotesText, from: number, to: number, insert: string): SplicedText {
    const pieces: readonly Piece[] =
      typeof text === 'string'
        ? [{ source: text, start: 0, end: text.length }]
        : text.whole !== null
          ? [{ source: text.whole, start: 0, end: text.whole.length }]
          : text.pieces;
    const length = typeof text === 'string' ? text.length : text.length;
    return new SplicedText([
      ...cut(pieces, 0, from),
      ...(insert ? [{ source: insert, start: 0, end: insert.length }] : []),
      ...cut(pieces, to, length),
    ]);
  }

  /** The piece that holds the character at a place (0 <= at < length). */
  private pieceAt(at: number): number {
    let lo = 0;
    let hi = this.ends.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.ends[mid] > at) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  slice(from = 0, to = this.length): string {
    if (this.whole !== null) return this.whole.slice(from, to);
    const lo = Math.max(0, Math.min(from, this.length));
    const hi = Math.max(lo, Math.min(to, this.length));
    if (lo === hi) return '';
    let k = this.pieceAt(lo);
    let text = '';
    for (let at = lo; at < hi; k++) {
      const piece = this.pieces[k];
      const pieceFrom = this.ends[k] - (piece.end - piece.start);
      const upTo = Math.min(hi, this.ends[k]);
      text += piece.source.slice(piece.start + at - pieceFrom, piece.start + upTo - pieceFrom);
      at = upTo;
    }
    return text;
  }

  charCodeAt(at: number): number {
    if (this.whole !== null) return this.whole.charCodeAt(at);
    if (!(at >= 0 && at < this.length)) return Number.NaN;
    const k = this.pieceAt(at);
    const piece = this.pieces[k];
    return piece.source.charCodeAt(piece.start + at - (this.ends[k] - (piece.end - piece.start)));
  }

  /** The whole text, joined once. */
  toString(): string {
    this.whole ??= this.pieces.map((piece) => piece.source.slice(piece.start, piece.end)).join('');
    return this.whole;
  }
}

/** The whole text as one string. */
export const wholeText = (text: NotesText): string => (typeof text === 'string' ? text : text.toString());
