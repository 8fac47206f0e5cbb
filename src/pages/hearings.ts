import { h } from '../view/dom';
import { clearButton, labelledField } from '../view/sheet';
import { blockTitle, list, screenFrame } from './frame';

function withClear(input: HTMLInputElement): HTMLElement {
  return h('div.field-input', null, input, clearButton(input));
}

export function dtsavukatLayout(): HTMLElement {
  const tc = h('input#tc', {
    type: 'text',
    inputmode: 'numeric',
    autocomplete: 'username',
    placeholder: 'TC Kimlik No',
    'aria-label': 'TC Kimlik No',
    maxlength: '11',
  });
  const sifre = h('input#sifre', {
    type: 'password',
    autocomplete: 'current-password',
    placeholder: 'Şifre',
    'aria-label': 'Şifre',
  });
  return screenFrame(
    'menu',
    blockTitle('Duruşma Takip Sistemi'),
    h(
      'form.form',
      { autocomplete: 'on' },
      withClear(tc),
      withClear(sifre),
      h('button#giris.button', { type: 'submit' }, 'Sisteme Giriş'),
    ),
  );
}

export function dtsmubasirLayout(): HTMLElement {
  const sifre = h('input#sifre', {
    type: 'password',
    autocomplete: 'current-password',
    placeholder: 'Şifre',
    'aria-label': 'Şifre',
  });
  return screenFrame(
    'menu',
    blockTitle('Duruşma Takip Sistemi'),
    h(
      'form.form',
      null,
      h('div.field-input', null, h('select#Mahkemeler', { 'aria-label': 'Mahkeme' })),
      withClear(sifre),
      h('button#giris.button', { type: 'submit' }, 'Sisteme Giriş'),
    ),
  );
}

function passwordLayout(ids: readonly [string, string, string]): HTMLElement {
  const labels = ['Mevcut Şifreniz', 'Yeni Şifreniz', 'Tekrar Yeni Şifreniz'];
  const fields = ids.map((id, i) =>
    labelledField({
      id,
      label: labels[i],
      type: 'password',
      placeholder: `${labels[i]} . . .`,
      autocomplete: i === 0 ? 'current-password' : 'new-password',
    }),
  );
  return screenFrame(
    'menu',
    blockTitle('Şifre Güncelle'),
    h('form.form', null, ...fields, h('button#guncelle.button', { type: 'submit' }, 'Güncelle')),
  );
}

export const sifredegistirLayout = () => passwordLayout(['mmsifre', 'yysifre', 'ttsifre']);
export const msifredegistirLayout = () => passwordLayout(['msifre', 'ysifre', 'tsifre']);

export function avukatmainLayout(): HTMLElement {
  return screenFrame('menu', blockTitle('Duruşma Çağrılarınız'), list('avukatmainliste'));
}

export function mubasirmainLayout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle('Avukat Çağır'),
    // In a form block so the field lines up with the title instead of running to the screen's edges.
    h(
      'div.form',
      null,
      labelledField({
        id: 'arama',
        label: 'Avukat Bilgileri',
        placeholder: 'Adı, Soyadı veya Sicil No . .',
        clear: true,
        type: 'search',
      }),
    ),
    list('mlevhaliste'),
  );
}

export function mubasircevapLayout(): HTMLElement {
  return screenFrame('menu', blockTitle('Duruşma Çağrı Listesi'), list('mubasirakisliste'));
}
