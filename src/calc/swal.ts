import { openResultSheet } from '../view/result';
import type { SwalRecord } from './rules/types';

/**
 * The calculators' result sheet: a new sheet on every call, the title in the red band, one line of the
 * body per text, and "Kapat"; a result also offers its lines to copy and share. A result and an input
 * error differ only in title, lines and those two buttons.
 */
export function swal(record: SwalRecord): HTMLDialogElement | null {
  if (record.type !== 'success' && record.type !== 'error') return null;
  // The browser's back closes it like any sheet, and the figures typed stay on the screen.
  return openResultSheet({ header: record.title, body: record.text, copyable: record.type === 'success' });
}
