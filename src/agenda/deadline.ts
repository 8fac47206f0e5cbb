/**
 * The deadline calculator: the last day of a legal period with each rule it applied, and one tap to make
 * that day an agenda note (a lawyer's) or a calendar file (anyone else's, who has no agenda). It needs no
 * service, so it works offline once loaded.
 */
import './deadline.css';
import { storedRole } from '../shell/role';
import { byId, h, prepareDateInput } from '../view/dom';
import { type Choices, checkBox, choiceBox, field, form, onSubmit, textInput } from '../view/form';
import { blockTitle, screenFrame } from '../view/frame';
import type { Screen } from '../view/navigation';
import { openResultSheet } from '../view/result';
import { showToast } from '../view/toast';
import { exportCalendar } from './export';
import { reportWrite } from './report';
import {
  type Birim,
  DIGER,
  SURE_TURLERI,
  type SureGirdisi,
  sureHesapla,
  sureNotu,
  type TebligSekli,
  type Usul,
} from './rules/deadline';
import { noteCalendar } from './rules/ics';
import { buildNote } from './rules/notes';
import { notkaydet, notvar } from './store-ops';

const ids = {
  usul: 'sure-usul',
  teblig: 'sure-teblig',
  tarih: 'sure-tarih',
  miktar: 'sure-miktar',
  birim: 'sure-birim',
  adliTatil: 'sure-adlitatil',
  tatilIpucu: 'sure-tatil-ipucu',
  tutuklu: 'sure-tutuklu',
  tur: 'sure-tur',
  dosya: 'sure-dosya',
  hesapla: 'sure-hesapla',
} as const;

export const TITLE = 'Süre Hesaplama';
export const DATE_LABEL = 'Tebliğ Tarihi';
export const UETS_DATE_LABEL = 'Adrese Ulaştığı Tarih';
export const NOTE_ADDED = 'Süre sonu ajandaya eklendi.';
export const NOTE_EXISTS = 'Bu süre ajandada zaten var.';
export const EXPORT_CAPTION = 'Takvime Aktar';

const USUL: Choices<Usul> = [
  ['hmk', 'Hukuk (HMK)'],
  ['cmk', 'Ceza (CMK)'],
  ['iyuk', 'İdari Yargı (İYUK)'],
  ['iik', 'İcra (İİK)'],
];
const TEBLIG: Choices<TebligSekli> = [
  ['fiziki', 'Tebliğ / Tefhim'],
  ['elektronik', 'Elektronik Tebligat (UETS)'],
];
const BIRIM: Choices<Birim> = [
  ['gun', 'Gün'],
  ['hafta', 'Hafta'],
  ['ay', 'Ay'],
  ['yil', 'Yıl'],
];

const TUR: Choices<string> = [
  ...Object.entries(SURE_TURLERI).map(([key, type]) => [key, type.caption] as const),
  [DIGER, 'Diğer'],
];

/** Which matters the recess leaves out, for the path chosen. */
const RECESS_HINTS: Record<Usul, string> = {
  hmk:
    'Adli tatile tabi olmayan işler (HMK 103): ihtiyati tedbir, ihtiyati haciz, delil tespiti ve diğer ' +
    'geçici hukuki korumalar; her çeşit nafaka, soybağı, velayet ve vesayet; nüfus kaydının düzeltilmesi; ' +
    'işçinin iş sözleşmesinden doğan davaları; kayıp belgesi ve kıymetli evrak iptali; iflas, konkordato ' +
    've yeniden yapılandırma; adli tatilde yapılmasına karar verilen keşifler; tahkime ilişkin işler; ' +
    'çekişmesiz yargı işleri; kanunda veya mahkemece ivedi sayılan işler.',
  cmk: 'Tutuklu işlerde adli tatil süreleri uzatmaz (Yargıtay CGK 28.05.2020, 2018/1-161 E., 2020/243 K.).',
  iyuk:
    'Bölge idare mahkemesinin bulunduğu il dışında, tek idare veya vergi mahkemesi olan yerlerde adli ' +
    'tatil yoktur (İYUK 61/1).',
  iik: 'İcra ve iflas işlerinde adli tatil uygulanmaz.',
};

/** The screen's date field, ready before the first entry. */
export const prepare = prepareDateInput;

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle(TITLE),
    form(
      '.form.sure-form',
      null,
      field('Yargı Yolu', choiceBox(ids.usul, USUL)),
      field('Tebliğ Şekli', choiceBox(ids.teblig, TEBLIG)),
      field(DATE_LABEL, textInput({ id: ids.tarih, type: 'date' })),
      field('Süre Türü', choiceBox(ids.tur, TUR, { chosen: DIGER })),
      field('Süre', textInput({ id: ids.miktar, inputmode: 'numeric', autocomplete: 'off' })),
      field('Birim', choiceBox(ids.birim, BIRIM)),
      checkBox(ids.adliTatil, 'Adli tatile tabi iş', {
        checked: true,
        describedBy: ids.tatilIpucu,
        look: 'sure-check',
      }),
      h(`p#${ids.tatilIpucu}.sure-hint`, null, RECESS_HINTS.hmk),
      checkBox(ids.tutuklu, 'Tutuklu iş', { look: 'sure-check' }),
      field('Dosya / Not', textInput({ id: ids.dosya, placeholder: '2026/123 Esas', autocomplete: 'off' })),
      h(`button#${ids.hesapla}.button`, { type: 'submit' }, 'Hesapla'),
    ),
  );
}

/** The result sheet; the browser's back closes it like any sheet and the screen stays. */
function resultSheet(
  header: string,
  body: (string | Node)[],
  left?: { caption: string; action: () => void },
): void {
  openResultSheet({
    header,
    body,
    left,
    copyable: header !== 'Hata!',
  });
}

/** A lawyer's last day goes to the agenda, once. */
function addToAgenda(dateText: string, timeText: string, noteText: string): void {
  if (notvar(dateText, timeText, noteText)) {
    showToast(NOTE_EXISTS, 'failure');
    return;
  }
  const written = notkaydet(dateText, timeText, noteText);
  if (written === 'saved') showToast(NOTE_ADDED, 'success');
  else reportWrite(written);
}

export function enter(screen: Screen): void {
  const root = screen.root;
  const value = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(root, id).value;
  const teblig = byId<HTMLSelectElement>(root, ids.teblig);
  const usul = byId<HTMLSelectElement>(root, ids.usul);
  const tur = byId<HTMLSelectElement>(root, ids.tur);
  const miktar = byId<HTMLInputElement>(root, ids.miktar);
  const birim = byId<HTMLSelectElement>(root, ids.birim);
  const adliTatil = byId<HTMLInputElement>(root, ids.adliTatil);
  const tutuklu = byId<HTMLInputElement>(root, ids.tutuklu);
  const hint = byId(root, ids.tatilIpucu);
  const dateLabel = root.querySelector<HTMLLabelElement>(`label[for="${ids.tarih}"]`)!;
  const showDateLabel = () => {
    dateLabel.textContent = teblig.value === 'elektronik' ? UETS_DATE_LABEL : DATE_LABEL;
  };
  teblig.addEventListener('change', showDateLabel);
  showDateLabel();

  // The path decides which matters the recess leaves out, whether "Tutuklu iş" applies, and whether the
  // recess applies at all (enforcement has none).
  // The common periods offered are those of the path: picking one of another path would change the path
  // under the lawyer's eyes.
  const typeOptions = [...tur.options];
  const showPath = () => {
    const path = usul.value as Usul;
    const chosen = tur.value;
    const offered = typeOptions.filter(
      (option) => option.value === DIGER || SURE_TURLERI[option.value]?.usul === path,
    );
    tur.replaceChildren(...offered);
    tur.value = offered.some((option) => option.value === chosen) ? chosen : DIGER;
    hint.textContent = RECESS_HINTS[path];
    tutuklu.closest('label')!.hidden = path !== 'cmk';
    adliTatil.disabled = path === 'iik';
  };
  usul.addEventListener('change', showPath);
  showPath();

  // A common period fills its path, period and unit; a change to any of them by hand makes it "Diğer".
  tur.addEventListener('change', () => {
    const type = SURE_TURLERI[tur.value];
    if (tur.value === DIGER || !type) return;
    usul.value = type.usul;
    miktar.value = String(type.miktar);
    birim.value = type.birim;
    showPath();
  });
  const leaveType = () => {
    const type = SURE_TURLERI[tur.value];
    if (tur.value === DIGER || !type) return;
    if (usul.value !== type.usul || miktar.value.trim() !== String(type.miktar) || birim.value !== type.birim)
      tur.value = DIGER;
  };
  for (const control of [usul, miktar, birim]) control.addEventListener('input', leaveType);
  usul.addEventListener('change', leaveType);
  birim.addEventListener('change', leaveType);

  // The button, or Enter in one of the form's fields.
  onSubmit(miktar.form as HTMLFormElement, () => {
    const input: SureGirdisi = {
      usul: usul.value as Usul,
      teblig: teblig.value as TebligSekli,
      tarih: value(ids.tarih),
      miktar: miktar.value,
      birim: birim.value as Birim,
      adliTatil: adliTatil.checked,
      tutuklu: tutuklu.checked,
      tur: tur.value,
    };
    const result = sureHesapla(input);
    if ('error' in result) {
      resultSheet('Hata!', [result.error]);
      return;
    }
    const lines = result.lines.map((line, index) =>
      index === result.lines.length - 1 ? h('p.sure-songun', null, line) : line,
    );
    const note = sureNotu(input, result.sonGun, value(ids.dosya));
    // Only a lawyer has an agenda; anyone else takes the day to the phone's own calendar.
    const left =
      storedRole() === 'Avukat'
        ? { caption: 'Ajandaya Ekle', action: () => addToAgenda(note.dateText, note.timeText, note.noteText) }
        : {
            caption: EXPORT_CAPTION,
            action: () =>
              exportCalendar(noteCalendar(buildNote(note.dateText, note.timeText, note.noteText))),
          };
    resultSheet('Hesaplama Sonucu', lines, left);
  });
}
