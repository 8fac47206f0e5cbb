/**
 * Hands an iCalendar file of agenda notes to the phone: its share sheet where the browser can share files
 * (the phone's calendar is one of the targets), else a download of `ajanda.ics`.
 */
import { h } from '../view/dom';
import { showToast } from '../view/toast';
import { ICS_FILE_NAME, ICS_MIME_TYPE } from './rules/ics';

export const NOTHING_TO_EXPORT = 'Takvime aktarılacak not yok.';

/** The address of the last download: kept until the next one, so the browser has long read its file. */
let lastUrl: string | null = null;

function download(file: File): void {
  // A link to a blob: address is a navigation, which the page's policy does not govern; a download
  // attribute keeps the page where it is.
  if (lastUrl !== null) URL.revokeObjectURL(lastUrl);
  const url = URL.createObjectURL(file);
  lastUrl = url;
  const link = h('a', { href: url, download: ICS_FILE_NAME, hidden: true });
  document.body.append(link);
  link.click();
  link.remove();
}

/** Shares or downloads a calendar text; null (no note with a day) is reported instead. */
export function exportCalendar(text: string | null): void {
  if (text === null) {
    showToast(NOTHING_TO_EXPORT, 'failure');
    return;
  }
  const file = new File([text], ICS_FILE_NAME, { type: ICS_MIME_TYPE });
  const data = { files: [file] };
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
    download(file);
    return;
  }
  navigator.share(data).catch((error: unknown) => {
    // The user closing the share sheet is a choice; any other refusal still gets them the file.
    if (!(error instanceof DOMException && error.name === 'AbortError')) download(file);
  });
}
