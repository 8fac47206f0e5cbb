import './result.css';
import { openSheet, type SheetButton } from './sheet';
import { showToast } from './toast';

export const COPIED = 'Kopyalandı.';
export const COPY_REFUSED = 'Panoya kopyalanamadı. Satırları seçip elle kopyalayınız.';
export const SHARE_FAILED = 'Paylaşılamadı.';

export interface ResultSheetOptions {
  header: string;
  /** One child per line: a text or an element whose text is the line. */
  body: readonly (string | Node)[];
  left?: SheetButton;
  /** A result offers its lines to copy and share; an input error has nothing worth pasting. */
  copyable: boolean;
}

/** The lines as plain text, one a line, without the blanks some of them carry at their ends. */
export function resultText(body: readonly (string | Node)[]): string {
  return body.map((line) => (typeof line === 'string' ? line : (line.textContent ?? '')).trim()).join('\n');
}

/** A promise of what `start` returns, rejected when it throws instead (a missing browser interface). */
function attempt(start: () => Promise<void>): Promise<void> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

function copy(text: string): void {
  // Outside a secure context there is no navigator.clipboard; the policy or the user may refuse the write.
  attempt(() => navigator.clipboard.writeText(text)).then(
    () => showToast(COPIED, 'success'),
    () => showToast(COPY_REFUSED, 'failure'),
  );
}

function share(title: string, text: string): void {
  attempt(() => navigator.share({ title, text })).catch((error: unknown) => {
    // The user closing the share sheet is no failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) showToast(SHARE_FAILED, 'failure');
  });
}

/**
 * The result sheet every calculator uses: the title in the red band, a line of the body per text and
 * "Kapat" on the right. A result's footer also offers "Kopyala" and, where the browser can share, "Paylaş";
 * both take the lines as plain text and leave the sheet open.
 */
export function openResultSheet(options: ResultSheetOptions): HTMLDialogElement {
  const middle: SheetButton[] = [];
  if (options.copyable) {
    const text = resultText(options.body);
    middle.push({ caption: 'Kopyala', keepOpen: true, action: () => copy(text) });
    if (typeof navigator.share === 'function') {
      middle.push({ caption: 'Paylaş', keepOpen: true, action: () => share(options.header, text) });
    }
  }
  return openSheet({
    header: options.header,
    body: options.body,
    left: options.left,
    middle,
    right: { caption: 'Kapat' },
    variant: 'result',
  });
}
