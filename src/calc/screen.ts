/**
 * The calculator screen: four calculators behind a tab strip, each laid out and read from one table of its
 * fields; the tariff is fetched on every entry and the last complete one kept on the phone.
 */
import './calc.css';
import { courtDay } from '../service/rules/court-day';
import { loadKept } from '../shell/offline';
import { CMK_TARIFESI_2026, type CmkTarifesi } from '../tables/legal-aid';
import { RATE_TABLES } from '../tables/rates';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import type { Screen } from '../view/navigation';
import { BORC_TURU_ID, FAIZ_TURU_ID, interestType } from './interest-type';
import { keptTariff } from './kept-tariff';
import { cmkSecenekleri, cmkTariffFromAnswer } from './rules/cmktariff';
import {
  MAHKEME_TAHLIYE,
  mahkemeSecenekleri,
  ODEME_DEFAULT,
  ODEME_SECENEKLERI,
  TARIFF_MISSING,
  vekaletHesapla,
} from './rules/fee';
import {
  BORC_TURLERI,
  BORC_TURU_DEFAULT,
  FAIZ_TURLERI,
  FAIZ_TURU_DEFAULT,
  faizTablolari,
} from './rules/interest-periods';
import { CMK_KDV, CMK_KDV_DEFAULT, CMK_TEVKIFAT, CMK_TEVKIFAT_DEFAULT, cmkHesapla } from './rules/legalaid';
import { readAmount, turkishShortestForm } from './rules/numbers';
import { MAKBUZ_KDV, MAKBUZ_KDV_DEFAULT, makbuzHesapla } from './rules/receipt';
import { type Choices, tariffFromAnswer, type Vekalettarifesi } from './rules/types';
import { rateRowsFromAnswer, withRateRows } from './rules/yearly-rows';
import { swal } from './swal';
import { tabStrip } from './tabs';

/** The four calculators in tab order: caption (also the panel's heading), panel id, button id. */
export const CALCULATORS = [
  { caption: 'Serbest Meslek Makbuzu', panel: 'serbestmeslek', button: 'makbuz' },
  { caption: 'Faiz Hesaplama', panel: 'faizhesaplama', button: 'faiz' },
  { caption: 'Vekalet Ücreti', panel: 'vekaletucreti', button: 'vekalet' },
  { caption: 'CMK ve Adli Yardım Hesaplaması', panel: 'cmktarifesi', button: 'cmk' },
] as const;

type Button = (typeof CALCULATORS)[number]['button'];

const AMOUNT_PLACEHOLDER = 'Tutar Giriniz . . ';

type Control = HTMLInputElement | HTMLSelectElement;

/**
 * One field of a calculator: its label and control, made from its element id and the name the calculator
 * reads it under (the key of its table). The id is the key unless it must differ.
 */
interface Field {
  label: string;
  control: (id: string, name: string) => Control;
  id?: string;
}

/** A calculator's fields in layout order; the layout, the reading and Enter are all made from it. */
type Fields = Readonly<Record<string, Field>>;

function choice(options: Choices, chosen: string, disabled = false) {
  return (id: string, name: string): HTMLSelectElement => {
    const select = h(`select#${id}`, { name, disabled });
    for (const [value, caption] of options)
      select.append(h('option', { value, selected: value === chosen }, caption));
    // The attribute sets the default; the property makes it the current choice as well.
    select.value = chosen;
    return select;
  };
}

/** Gives a choice new options, keeping the chosen one where it is still offered. */
function refill(select: HTMLSelectElement, options: Choices): void {
  const chosen = select.value;
  select.replaceChildren(...options.map(([value, caption]) => h('option', { value }, caption)));
  select.value = options.some(([value]) => value === chosen) ? chosen : options[0][0];
}

/** Typed numbers go in as text: the rules read "1000,5" and "abc" too. */
const numberField =
  (placeholder: string) =>
  (id: string, name: string): HTMLInputElement =>
    h(`input#${id}`, { type: 'text', name, inputmode: 'decimal', autocomplete: 'off', placeholder });

const dateField = (id: string, name: string): HTMLInputElement =>
  h(`input#${id}`, { type: 'text', name, autocomplete: 'off', placeholder: 'dd/mm/yyyy' });

const RECEIPT = {
  tip: {
    label: 'Stopajlı/Stopajsız',
    control: choice(
      [
        ['0', 'Stopajlı'],
        ['1', 'Stopajsız'],
      ],
      '0',
    ),
  },
  hesaplama_tipi: {
    label: 'Hesaplama Tipi',
    control: choice(
      [
        ['0', 'Brütten Hesaplama'],
        ['1', 'Netten Hesaplama'],
        ['2', 'Tahsil Edilenden Hesaplama'],
      ],
      '0',
    ),
  },
  s_oran: {
    label: 'Stopaj Oranı',
    control: choice(
      [
        ['0', '%0'],
        ['20', '%20'],
      ],
      '20',
      true,
    ),
  },
  kdv: { label: 'KDV Oranı', control: choice(MAKBUZ_KDV, MAKBUZ_KDV_DEFAULT) },
  tutar: { label: 'Tutar', control: numberField(AMOUNT_PLACEHOLDER) },
} as const satisfies Fields;

const INTEREST = {
  anapara: { label: 'Ana Para', control: numberField(AMOUNT_PLACEHOLDER) },
  baslangic: { label: 'Başlangıç Tarihi', control: dateField },
  bitis: { label: 'Bitiş Tarihi', control: dateField },
  // Read by interest-type.ts, which also decides how the rate is read.
  [FAIZ_TURU_ID]: { label: 'Faiz Türü', control: choice(FAIZ_TURLERI, FAIZ_TURU_DEFAULT) },
  // Shown for statutory interest only (interest-type.ts).
  [BORC_TURU_ID]: { label: 'Borç Türü', control: choice(BORC_TURLERI, BORC_TURU_DEFAULT) },
  // The id "faiz" belongs to the panel's button.
  faiz: { label: 'Faiz Oranı', control: numberField('%'), id: 'faiz-input' },
  esas_gun: {
    label: 'Faize Esas Gün',
    control: choice(
      [
        ['360', '360'],
        ['365', '365'],
      ],
      '360',
    ),
  },
} as const satisfies Fields;

const FEE = {
  secim: {
    label: 'Konusu',
    control: choice(
      [
        ['1', 'Konusu Para Olan Davalar İçin'],
        ['2', 'İcra Takipleri İçin'],
      ],
      '1',
    ),
  },
  mahkeme: { label: 'Mahkeme', control: choice(mahkemeSecenekleri(null), '0') },
  miktar: { label: 'Tutar', control: numberField(AMOUNT_PLACEHOLDER) },
  // Shown for enforcement and eviction only (below).
  odeme: { label: 'Ödeme', control: choice(ODEME_SECENEKLERI, ODEME_DEFAULT) },
} as const satisfies Fields;

const LEGAL_AID = {
  cmkkdv: { label: 'KDV Oranı', control: choice(CMK_KDV, CMK_KDV_DEFAULT) },
  cmktevkifat: { label: 'KDV Tevkifatı', control: choice(CMK_TEVKIFAT, CMK_TEVKIFAT_DEFAULT) },
  cmkkalem: { label: 'Tarife Kalemi', control: choice(cmkSecenekleri(CMK_TARIFESI_2026), '') },
  cmkmiktar: { label: 'Tutar', control: numberField(AMOUNT_PLACEHOLDER) },
} as const satisfies Fields;

/** Each calculator's fields, by its button. */
const FORMS: Record<Button, Fields> = { makbuz: RECEIPT, faiz: INTEREST, vekalet: FEE, cmk: LEGAL_AID };

const idOf = <F extends Fields>(fields: F, key: keyof F & string): string => fields[key].id ?? key;

/** A label with its control beside it, one per field. */
function rows(fields: Fields): HTMLElement[] {
  return Object.entries(fields).map(([key, field]) => {
    const id = field.id ?? key;
    return h(
      'div.calc-row',
      null,
      h('label', { for: id }, field.label),
      h('div.field-input', null, field.control(id, key)),
    );
  });
}

function panel(index: number): HTMLElement {
  const { caption, panel: id, button } = CALCULATORS[index];
  return h(
    `section#${id}.hesaplama-content`,
    { role: 'tabpanel', 'aria-labelledby': `${id}-tab`, hidden: true },
    h('h2.calc-heading', null, caption),
    ...rows(FORMS[button]),
    h(`button#${button}.button.calc-button`, { type: 'button' }, 'Hesapla'),
  );
}

/** Four panels of fields: built when the module is fetched ahead, so that the tab's tap only puts them in. */
export const buildAhead = true;

export function layout(): HTMLElement {
  const strip = h('div#hesaplama-secim.tab-strip', {
    role: 'tablist',
    'aria-label': 'Hesaplamalar',
    'aria-orientation': 'vertical',
  });
  for (const { caption, panel: id } of CALCULATORS) {
    strip.append(
      h(
        `button#${id}-tab.tab-link`,
        { type: 'button', role: 'tab', 'aria-controls': id, 'aria-selected': 'false', tabindex: '-1' },
        caption,
      ),
    );
  }
  const panels = CALCULATORS.map((_, index) => panel(index));
  return screenFrame('menu', strip, h('div.hesaplama-panels', null, ...panels));
}

export const TARIFF_FAILURE = 'Sistemde Hata Oluştu.';

/**
 * Entry work of `hesaplamalar`: a fresh tariff request for this screen instance, the four calculators,
 * the tabs.
 */
export function enter(screen: Screen): void {
  const root = screen.root;
  // This instance's own tariff: a late answer fills it and nothing else, and it goes with the screen.
  // Until a complete answer arrives the fee is computed with the tariff kept on the phone, if any.
  let vekalettarifesi: Vekalettarifesi | null = null;
  let cmkTarifesi: CmkTarifesi = CMK_TARIFESI_2026;
  // The interest tables: the built-in ones with the new rows a tariff answer carries.
  let faizTablolariNow = faizTablolari();
  let showRate = () => {};
  // The court list, the legal-aid lines and the rate rows follow the tariff in use: the kept one until an
  // answer comes.
  const offer = (answer: unknown, tariff: Vekalettarifesi) => {
    refill(byId<HTMLSelectElement>(root, idOf(FEE, 'mahkeme')), mahkemeSecenekleri(tariff));
    faizTablolariNow = faizTablolari(withRateRows(RATE_TABLES, rateRowsFromAnswer(answer)));
    showRate();
    const given = cmkTariffFromAnswer(answer);
    // The same lines again (the kept tariff, then the service's) leave the user's choice alone.
    if (given === null || JSON.stringify(given) === JSON.stringify(cmkTarifesi)) return;
    cmkTarifesi = given;
    const lines = byId<HTMLSelectElement>(root, idOf(LEGAL_AID, 'cmkkalem'));
    lines.value = '';
    refill(lines, cmkSecenekleri(cmkTarifesi));
  };
  let asking = false;
  const askTariff = () => {
    // One request at a time: presses while one is out wait for its answer.
    if (asking) return;
    asking = true;
    // An answer with a missing or non-numeric figure is no tariff; what was there stays in use.
    loadKept('hesaplamalar', {
      failure: TARIFF_FAILURE,
      copy: keptTariff,
      keptFirst: true,
      show: (answer, kept) => {
        const tariff = tariffFromAnswer(answer);
        if (kept === null) vekalettarifesi = tariff;
        offer(answer, tariff);
      },
      onSuccess: () => {
        asking = false;
      },
      onFailure: () => {
        asking = false;
      },
    });
  };
  askTariff();

  /** The values of a calculator's fields, by the names it reads them under. */
  const read = <F extends Fields>(fields: F): Record<keyof F & string, string> => {
    const values: Record<string, string> = {};
    for (const key of Object.keys(fields)) values[key] = byId<Control>(root, idOf(fields, key)).value;
    return values as Record<keyof F & string, string>;
  };
  // The button, or Enter in any of the calculator's text fields.
  const press = (button: Button, work: () => void) => {
    byId(root, button).addEventListener('click', work);
    for (const key of Object.keys(FORMS[button])) {
      const field = byId<Control>(root, idOf(FORMS[button], key));
      if (!(field instanceof HTMLInputElement)) continue;
      field.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        // A held key or an input method finishing a word is no press.
        if (event.repeat || event.isComposing) return;
        event.preventDefault();
        work();
      });
    }
  };

  const tip = byId<HTMLSelectElement>(root, idOf(RECEIPT, 'tip'));
  const sOran = byId<HTMLSelectElement>(root, idOf(RECEIPT, 's_oran'));
  // The disabled rate choice always shows the rate that goes with the receipt type.
  tip.addEventListener('change', () => {
    sOran.value = tip.value === '0' ? '20' : '0';
  });

  // Payment within the payment period changes only an enforcement fee: its row shows for enforcement.
  const secim = byId<HTMLSelectElement>(root, idOf(FEE, 'secim'));
  const mahkeme = byId<HTMLSelectElement>(root, idOf(FEE, 'mahkeme'));
  const odemeRow = byId<HTMLSelectElement>(root, idOf(FEE, 'odeme')).closest<HTMLElement>('.calc-row');
  const showOdeme = () => {
    if (odemeRow) odemeRow.hidden = secim.value !== '2' && mahkeme.value !== MAHKEME_TAHLIYE;
  };
  secim.addEventListener('change', showOdeme);
  mahkeme.addEventListener('change', showOdeme);
  showOdeme();

  press('makbuz', () => swal(makbuzHesapla(read(RECEIPT))));
  const faiz = interestType(root, () => faizTablolariNow);
  showRate = faiz.refresh;
  press('faiz', () => swal(faiz.press()));
  press('vekalet', () => {
    // The kept tariff as it reads now, naming the day it arrived.
    const kept = vekalettarifesi === null ? keptTariff.kept() : null;
    const stored = kept && tariffFromAnswer(kept.answer);
    const record = vekaletHesapla(read(FEE), vekalettarifesi ?? stored, kept?.at);
    // The sheet asks the user to try again: the next press should find a tariff if the service answers.
    if (record.text.includes(TARIFF_MISSING)) askTariff();
    swal(record);
  });
  press('cmk', () => swal(cmkHesapla(read(LEGAL_AID), cmkTarifesi, courtDay().year)));
  // A tariff line fills the amount; an amount typed over it leaves the line.
  const kalem = byId<HTMLSelectElement>(root, idOf(LEGAL_AID, 'cmkkalem'));
  const cmkmiktar = byId<HTMLInputElement>(root, idOf(LEGAL_AID, 'cmkmiktar'));
  const chosenFee = () => cmkTarifesi.kalemler[Number(kalem.value)]?.tutar;
  kalem.addEventListener('change', () => {
    const fee = kalem.value === '' ? undefined : chosenFee();
    if (fee !== undefined) cmkmiktar.value = turkishShortestForm(fee);
  });
  cmkmiktar.addEventListener('input', () => {
    if (kalem.value !== '' && readAmount(cmkmiktar.value) !== chosenFee()) kalem.value = '';
  });

  tabStrip(
    CALCULATORS.map(({ panel }) => byId(root, `${panel}-tab`)),
    CALCULATORS.map(({ panel }) => byId(root, panel)),
  );
}
