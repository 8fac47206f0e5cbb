import { asText, field, rows } from '../service/fields';
import { latestOnly } from '../service/latest';
import { istekgonder } from '../service/request';
import { LOADING, load, NOT_FOUND } from '../shell/load';
import { parametreoku } from '../shell/params';
import { signedIn } from '../shell/role';
import { avukatresimadresim } from '../shell/settings';
import { byId } from '../view/dom';
import { closeIndicator, openIndicator } from '../view/indicator';
import { dialable, safeHttpUrl } from '../view/links';
import { fillList } from '../view/list';
import { navigate, type Screen } from '../view/navigation';
import { tostHata } from '../view/toast';
import { cardFields, lawyerPhoto, levhaRow } from './rows';

/** Shown where a member has no photo field. */
export const PHOTO_PLACEHOLDER = '/img/avatar.svg';

/** Searches shorter than this many characters are not sent. */
const MIN_SEARCH = 3;

/**
 * The bar-roll search, on every change of the field's text. Each search sends its own request and closes
 * its own indicator; when searches overlap only the newest text's answer fills the list, and an older
 * answer (or failure) arriving late is dropped without a word. The indicator leaves the field typing, since
 * each further letter is a search of its own and would otherwise be lost under a modal one.
 */
export function barolevhasorgu(input: HTMLInputElement, list: HTMLElement, latest = latestOnly()): void {
  const text = input.value;
  if (Array.from(text).length < MIN_SEARCH) return;
  const signed = signedIn();
  const ticket = latest.take();
  openIndicator(LOADING, { overTyping: true });
  istekgonder(
    'mubasir',
    { fields: { ad: text, soyad: text, sicil_no: text } },
    (answer) => {
      try {
        if (latest.isLatest(ticket))
          fillList(
            list,
            rows(answer).map((e) => levhaRow(e, signed, navigate)),
          );
      } catch (error) {
        console.error(error);
        if (latest.isLatest(ticket)) tostHata(NOT_FOUND, 'toast_red');
      } finally {
        closeIndicator();
      }
    },
    () => {
      closeIndicator();
      if (latest.isLatest(ticket)) tostHata(NOT_FOUND, 'toast_red');
    },
  );
}

/** The search screen loads nothing on entry; each screen instance has its own order of searches. */
export function barolevhaEntry(screen: Screen): void {
  const input = byId<HTMLInputElement>(screen.root, 'arama');
  const list = byId(screen.root, 'levhaliste');
  const latest = latestOnly();
  input.addEventListener('input', () => barolevhasorgu(input, list, latest));
}

function fillCard(root: HTMLElement, answer: unknown, signed: boolean): void {
  for (const [id, name] of cardFields) {
    byId<HTMLInputElement | HTMLTextAreaElement>(root, id).value = asText(field(answer, name));
  }
  const cep = byId<HTMLAnchorElement>(root, 'cep');
  if (signed) {
    const number = asText(field(answer, 'cep_tel'));
    cep.textContent = number;
    if (number !== '' && dialable(number)) cep.href = `tel:${number}`;
  }
  const photo = byId<HTMLImageElement>(root, 'ress');
  photo.src = lawyerPhoto(field(answer, 'resim'), avukatresimadresim, safeHttpUrl) ?? PHOTO_PLACEHOLDER;
}

/** The lawyer card: the roll number comes from the screen's URL; the role is read at entry. */
export function barolevhadetayEntry(screen: Screen): void {
  const id = parametreoku(screen.url).get('id') ?? '';
  const signed = signedIn();
  load('barolevhadetay', {
    fields: { sicil_no: id },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => fillCard(screen.root, answer, signed),
  });
}
