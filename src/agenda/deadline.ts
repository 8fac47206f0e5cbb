/**
 * The deadline calculator: the last day of a legal period with each rule it applied, and one tap to make
 * that day an agenda note. It needs no service, so it works offline once loaded.
 */
import './deadline.css';
import { byId, h, prepareDateInput } from '../view/dom';
import { blockTitle, screenFrame } from '../view/frame';
import type { Screen } from '../view/navigation';
import { openResultSheet } from '../view/result';
import { tostHata } from '../view/toast';
import { reportWrite } from './report';
import {
  type Birim,
  type SureGirdisi,
  sureHesapla,
  sureNotu,
  type TebligSekli,
  type Usul,
} from './rules/deadline';
import { notkaydet } from './store-ops';

const ids = {
  usul: 'sure-usul',
  teblig: 'sure-teblig',
  tarih: 'sure-tarih',
  miktar: 'sure-miktar',
  birim: 'sure-birim',
  adliTatil: 'sure-adlitatil',
  hesapla: 'sure-hesapla',
} as const;

export const TITLE = 'Süre Hesaplama';
export const DATE_LABEL = 'Tebliğ Tarihi';
export const UETS_DATE_LABEL = 'Adrese Ulaştığı Tarih';
export const NOTE_ADDED = 'Süre sonu ajandaya eklendi.';

type Options<T extends string> = readonly (readonly [value: T, caption: string])[];

const USUL: Options<Usul> = [
  ['hmk', 'Hukuk (HMK)'],
  ['cmk', 'Ceza (CMK)'],
  ['iyuk', 'İdari Yargı (İYUK)'],
];
const TEBLIG: Options<TebligSekli> = [
  ['fiziki', 'Tebliğ / Tefhim'],
  ['elektronik', 'Elektronik Tebligat (UETS)'],
];
const BIRIM: Options<Birim> = [
  ['gun', 'Gün'],
  ['hafta', 'Hafta'],
  ['ay', 'Ay'],
  ['yil', 'Yıl'],
];

/** A labelled control in the toolkit's field frame. */
function field(id: string, label: string, control: HTMLElement): HTMLElement {
  return h('div.field', null, h('label', { for: id }, label), h('div.field-input', null, control));
}

/** A choice whose first option is the default. */
function choice<T extends string>(id: string, options: Options<T>): HTMLSelectElement {
  return h(
    `select#${id}`,
    { name: id },
    ...options.map(([value, caption]) => h('option', { value }, caption)),
  );
}

/** The screen's date field, ready before the first entry. */
export const prepare = prepareDateInput;

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle(TITLE),
    h(
      'div.form.sure-form',
      null,
      field(ids.usul, 'Yargı Yolu', choice(ids.usul, USUL)),
      field(ids.teblig, 'Tebliğ Şekli', choice(ids.teblig, TEBLIG)),
      field(ids.tarih, DATE_LABEL, h(`input#${ids.tarih}`, { type: 'date', name: ids.tarih })),
      field(
        ids.miktar,
        'Süre',
        h(`input#${ids.miktar}`, {
          type: 'text',
          name: ids.miktar,
          inputmode: 'numeric',
          autocomplete: 'off',
        }),
      ),
      field(ids.birim, 'Birim', choice(ids.birim, BIRIM)),
      h(
        'label.sure-check',
        { for: ids.adliTatil },
        h(`input#${ids.adliTatil}`, { type: 'checkbox', name: ids.adliTatil, checked: true }),
        'Adli tatile tabi iş',
      ),
      h(`button#${ids.hesapla}.button`, { type: 'button' }, 'Hesapla'),
    ),
  );
}

/** The result sheet; the browser's back closes it like any sheet and the screen stays. */
function resultSheet(header: string, body: (string | Node)[], addToAgenda?: () => void): void {
  openResultSheet({
    header,
    body,
    left: addToAgenda ? { caption: 'Ajandaya Ekle', action: addToAgenda } : undefined,
    copyable: header !== 'Hata!',
  });
}

export function enter(screen: Screen): void {
  const root = screen.root;
  const value = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(root, id).value;
  const teblig = byId<HTMLSelectElement>(root, ids.teblig);
  const dateLabel = root.querySelector<HTMLLabelElement>(`label[for="${ids.tarih}"]`)!;
  const showDateLabel = () => {
    dateLabel.textContent = teblig.value === 'elektronik' ? UETS_DATE_LABEL : DATE_LABEL;
  };
  teblig.addEventListener('change', showDateLabel);
  showDateLabel();

  byId(root, ids.hesapla).addEventListener('click', () => {
    const input: SureGirdisi = {
      usul: value(ids.usul) as Usul,
      teblig: value(ids.teblig) as TebligSekli,
      tarih: value(ids.tarih),
      miktar: value(ids.miktar),
      birim: value(ids.birim) as Birim,
      adliTatil: byId<HTMLInputElement>(root, ids.adliTatil).checked,
    };
    const result = sureHesapla(input);
    if ('error' in result) {
      resultSheet('Hata!', [result.error]);
      return;
    }
    const lines = result.lines.map((line, index) =>
      index === result.lines.length - 1 ? h('p.sure-songun', null, line) : line,
    );
    resultSheet('Hesaplama Sonucu', lines, () => {
      const note = sureNotu(input, result.sonGun);
      const written = notkaydet(note.dateText, note.timeText, note.noteText);
      if (written === 'saved') tostHata(NOTE_ADDED, 'toast_green');
      else reportWrite(written);
    });
  });
}
