/** The lawyer card: the roll number comes from the screen's URL; the role is read at entry. */
import './info.css';
import { asText, field } from '../service/rules/fields';
import { avukatresimadresim } from '../settings';
import { signedIn } from '../shell/role';
import { parametreoku } from '../shell/rules/params';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { icon } from '../view/icons';
import { safeHttpUrl, telLink } from '../view/links';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { cardFields, lawyerPhoto } from './rules/rows';

/** Shown where a member has no photo field. */
export const PHOTO_PLACEHOLDER = '/img/avatar.svg';

const ids = { photo: 'ress', mobile: 'cep', mobileRow: 'ceprow' } as const;

const labels: Record<(typeof cardFields)[number][0], string> = {
  sicilno: 'Avukat Sicil No',
  ad: 'Adı',
  soyad: 'Soyadı',
  adres: 'Büro Adres',
  istel: 'İş Telefonu',
  faks: 'Faks',
};

/** A field for reading, not editing: its label over its value, as on a printed card. */
function cardRow(id: string, label: string): HTMLElement {
  return h('div.card-row', null, h('dt', null, label), h(`dd#${id}`));
}

export function layout(): HTMLElement {
  return screenFrame(
    'back',
    h('div.card.photo-card', null, h(`img#${ids.photo}`, { alt: 'Avukat fotoğrafı', width: '100' })),
    h(
      'dl.card.lawyer-card',
      null,
      ...cardFields.map(([id]) => cardRow(id, labels[id])),
      // Only a signed-in user is shown the mobile number, so a guest is shown no row for it.
      h(`div#${ids.mobileRow}.card-row`, { hidden: true }, h('dt', null, 'Mobil'), h(`dd#${ids.mobile}`)),
    ),
  );
}

/** A phone number as a call link with its icon (a plain text when it must not be dialled); none when empty. */
function phone(number: string): (string | Node)[] {
  return number === '' ? [] : [telLink(number, [icon('phone'), number])];
}

function fillCard(root: HTMLElement, answer: unknown, signed: boolean): void {
  for (const [id, name] of cardFields) {
    const text = asText(field(answer, name));
    byId(root, id).replaceChildren(...(id === 'istel' ? phone(text) : [text]));
  }
  if (signed) {
    byId(root, ids.mobile).replaceChildren(...phone(asText(field(answer, 'cep_tel'))));
    byId(root, ids.mobileRow).hidden = false;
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
