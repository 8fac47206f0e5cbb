/** The lawyer card: the roll number comes from the screen's URL; the role is read at entry. */
import './info.css';
import { asText, field } from '../service/rules/fields';
import { avukatresimadresim } from '../settings';
import { signedIn } from '../shell/role';
import { parametreoku } from '../shell/rules/params';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { icon } from '../view/icons';
import { dialable, safeHttpUrl } from '../view/links';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { cardFields, lawyerPhoto } from './rules/rows';

/** Shown where a member has no photo field. */
export const PHOTO_PLACEHOLDER = '/img/avatar.svg';

const ids = { photo: 'ress', mobile: 'cep' } as const;

const labels: Record<(typeof cardFields)[number][0], string> = {
  sicilno: 'Avukat Sicil No',
  ad: 'Adı',
  soyad: 'Soyadı',
  adres: 'Büro Adres',
  istel: 'İş Telefonu',
  faks: 'Faks',
};

function readOnly(id: string, label: string, multiline = false): HTMLElement {
  const control = multiline
    ? h(`textarea#${id}`, { readonly: true, rows: '3' })
    : h(`input#${id}`, { type: 'text', readonly: true });
  return h('div.field', null, h('label', { for: id }, label), h('div.field-input', null, control));
}

export function layout(): HTMLElement {
  return screenFrame(
    'back',
    h('div.card.photo-card', null, h(`img#${ids.photo}`, { alt: 'Avukat fotoğrafı', width: '100' })),
    h(
      'div.form',
      null,
      ...cardFields.map(([id]) => readOnly(id, labels[id], id === 'adres')),
      h(
        'div.field',
        null,
        h('span.label', null, 'Mobil'),
        h('div.field-input.mobile', null, icon('phone'), h(`a#${ids.mobile}`)),
      ),
    ),
  );
}

function fillCard(root: HTMLElement, answer: unknown, signed: boolean): void {
  for (const [id, name] of cardFields) {
    byId<HTMLInputElement | HTMLTextAreaElement>(root, id).value = asText(field(answer, name));
  }
  const cep = byId<HTMLAnchorElement>(root, ids.mobile);
  if (signed) {
    const number = asText(field(answer, 'cep_tel'));
    cep.textContent = number;
    if (number !== '' && dialable(number)) cep.href = `tel:${number}`;
  }
  const photo = byId<HTMLImageElement>(root, ids.photo);
  photo.src = lawyerPhoto(field(answer, 'resim'), avukatresimadresim, safeHttpUrl) ?? PHOTO_PLACEHOLDER;
}

export function enter(screen: Screen): void {
  const id = parametreoku(screen.url).get('id') ?? '';
  const signed = signedIn();
  load('barolevhadetay', {
    fields: { sicil_no: id },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => fillCard(screen.root, answer, signed),
  });
}
