import { openSheet } from '../view/sheet';
import type { SwalRecord } from './rules/types';

/**
 * The calculators' result sheet: a new sheet on every call, the title in the red band, one line of the
 * body per text, and the one button "Kapat". A result and an input error differ only in title and lines.
 */
export function swal(record: SwalRecord): HTMLDialogElement | null {
  if (record.type !== 'success' && record.type !== 'error') return null;
  // The browser's back closes it like any sheet, and the figures typed stay on the screen.
  return openSheet({
    header: record.title,
    body: record.text,
    right: { caption: 'Kapat' },
    variant: 'result',
  });
}
