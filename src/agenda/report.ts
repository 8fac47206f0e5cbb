/** How the agenda's screens tell the user that a note they meant to keep was not stored. */
import { showToast } from '../view/toast';
import type { WriteResult } from './store-ops';

export const NOT_SAVED = 'Not kaydedilemedi.';

/**
 * The note the user meant was not stored: the store refused the write, or the stored list cannot be read
 * (it is kept as it is). Either way the user must know, since the sheet with the typed text is gone.
 */
export function reportWrite(result: WriteResult): void {
  if (result !== 'saved') showToast(NOT_SAVED, 'failure');
}
