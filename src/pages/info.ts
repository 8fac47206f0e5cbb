import { h } from '../view/dom';
import { icon } from '../view/icons';
import { clearButton } from '../view/sheet';
import { blockTitle, list, screenFrame } from './frame';

/** The six directories share one layout: a block title and one list. */
export const directoryLayouts = {
  cezaevler: ['Ceza ve Tutukevleri', 'cezaliste'],
  yonetim: ['Baro Yönetim Kurulu', 'yonetimliste'],
  ilceadliye: ['Adliyeler', 'ilceliste'],
  ilcetemsilci: ['İlçe Temsilcileri', 'temsilciliste'],
  barolar: ['Baro Başkanlıkları', 'baroliste'],
  rehber: ['Telefon Rehberi', 'telefonliste'],
} as const;

export function directoryLayout(name: keyof typeof directoryLayouts): HTMLElement {
  const [title, listId] = directoryLayouts[name];
  return screenFrame('menu', blockTitle(title), list(listId));
}

export const BLOOD_GROUPS = [
  'A Rh (+)',
  'A Rh (-)',
  'B Rh (+)',
  'B Rh (-)',
  'AB Rh (+)',
  'AB Rh (-)',
  '0 Rh (+)',
  '0 Rh (-)',
] as const;

export function kangrupLayout(): HTMLElement {
  const select = h(
    'select#knarama',
    { 'aria-label': 'Kan grubu' },
    ...BLOOD_GROUPS.map((g) => h('option', { value: g }, g)),
  );
  return screenFrame(
    'menu',
    blockTitle('Kan Bankası'),
    h(
      'div.search-row',
      null,
      icon('search'),
      select,
      h('button#kanara.button', { type: 'button' }, 'Kan Ara'),
    ),
    list('kanliste'),
  );
}

function searchField(id: string, placeholder: string): HTMLInputElement {
  return h(`input#${id}`, {
    type: 'search',
    placeholder,
    autocomplete: 'off',
    enterkeyhint: 'search',
  }) as HTMLInputElement;
}

export function barolevhaLayout(): HTMLElement {
  const input = searchField('arama', 'Adı, Soyadı veya Sicil No . .');
  return screenFrame(
    'menu',
    blockTitle('Baro Levha'),
    h(
      'div.search-row',
      null,
      icon('search'),
      h(
        'div.field',
        null,
        h('label', { for: 'arama' }, 'Avukat Bilgileri'),
        h('div.field-input', null, input, clearButton(input)),
      ),
    ),
    list('levhaliste'),
  );
}

function readOnly(id: string, label: string, multiline = false): HTMLElement {
  const control = multiline
    ? h(`textarea#${id}`, { readonly: true, rows: '3' })
    : h(`input#${id}`, { type: 'text', readonly: true });
  return h('div.field', null, h('label', { for: id }, label), h('div.field-input', null, control));
}

export function barolevhadetayLayout(): HTMLElement {
  return screenFrame(
    'back',
    h('div.card.photo-card', null, h('img#ress', { alt: 'Avukat fotoğrafı', width: '100' })),
    h(
      'div.form',
      null,
      readOnly('sicilno', 'Avukat Sicil No'),
      readOnly('ad', 'Adı'),
      readOnly('soyad', 'Soyadı'),
      readOnly('adres', 'Büro Adres', true),
      readOnly('istel', 'İş Telefonu'),
      readOnly('faks', 'Faks'),
      h(
        'div.field',
        null,
        h('span.label', null, 'Mobil'),
        h('div.field-input.mobile', null, icon('phone'), h('a#cep')),
      ),
    ),
  );
}

export function haberlerLayout(): HTMLElement {
  return screenFrame('menu', list('haberliste'));
}

export function haberdetayLayout(): HTMLElement {
  return screenFrame(
    'back',
    h('div#hresim.slider', { role: 'button', tabindex: '0', 'aria-label': 'Fotoğrafları tam ekran aç' }),
    h('h2#hbaslik.news-title'),
    h('div#hicerik.news-body'),
  );
}

export function mevzuatLayout(): HTMLElement {
  const input = searchField('mevzuatarama', 'Aradığınız Kelime, Cümle . .');
  input.setAttribute('aria-label', 'Aradığınız Kelime, Cümle');
  return screenFrame(
    'menu',
    blockTitle('Mevzuat'),
    h(
      'div.search-row',
      null,
      icon('search'),
      h('div.field-input', null, input, clearButton(input)),
      h('button#mevzuatara.button', { type: 'button' }, 'Ara'),
    ),
    list('mevzuatliste'),
  );
}

export function mevzuatdetayLayout(): HTMLElement {
  return screenFrame('back', h('div#icerik.legislation-text'));
}
