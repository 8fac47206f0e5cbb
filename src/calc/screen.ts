/**
 * calc/: the calculator screen (this module: four calculators behind a tab strip, the tariff fetched on
 * every entry and the last complete one kept on the phone), its tab strip and result sheet; rules/ holds
 * the number rules and the calculators as pure functions, type-checked without the DOM.
 */
import './calc.css';
import { keepAnswer, keptAnswer } from '../shell/offline';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { load } from '../view/load';
import type { Screen } from '../view/navigation';
import { TARIFF_MISSING, vekaletHesapla } from './rules/fee';
import { faizHesapla } from './rules/interest';
import { CMK_KDV, CMK_KDV_DEFAULT, CMK_TEVKIFAT, CMK_TEVKIFAT_DEFAULT, cmkHesapla } from './rules/legalaid';
import { MAKBUZ_KDV, MAKBUZ_KDV_DEFAULT, makbuzHesapla } from './rules/receipt';
import { type Choices, tariffComplete, tariffFromAnswer, type Vekalettarifesi } from './rules/types';
import { swal } from './swal';
import { tabStrip } from './tabs';

/** The four calculators in tab order: caption (also the panel's heading), panel id, button id. */
export const CALCULATORS = [
  { caption: 'Serbest Meslek Makbuzu', panel: 'serbestmeslek', button: 'makbuz' },
  { caption: 'Faiz Hesaplama', panel: 'faizhesaplama', button: 'faiz' },
  { caption: 'Vekalet Ücreti', panel: 'vekaletucreti', button: 'vekalet' },
  { caption: 'CMK ve Adli Yardım Hesaplaması', panel: 'cmktarifesi', button: 'cmk' },
] as const;

const AMOUNT_PLACEHOLDER = 'Tutar Giriniz . . ';

/** A label with its control beside it. */
function row(id: string, label: string, control: HTMLElement): HTMLElement {
  return h('div.calc-row', null, h('label', { for: id }, label), h('div.field-input', null, control));
}

function choice(id: string, options: Choices, chosen: string, disabled = false): HTMLSelectElement {
  const select = h(`select#${id}`, { name: id, disabled });
  for (const [value, caption] of options)
    select.append(h('option', { value, selected: value === chosen }, caption));
  // The attribute sets the default; the property makes it the current choice as well.
  select.value = chosen;
  return select;
}

/** Typed numbers go in as text: the rules read "1000,5" and "abc" too. */
function numberField(id: string, placeholder: string, name = id): HTMLInputElement {
  return h(`input#${id}`, { type: 'text', name, inputmode: 'decimal', autocomplete: 'off', placeholder });
}

function dateField(id: string): HTMLInputElement {
  return h(`input#${id}`, { type: 'text', name: id, autocomplete: 'off', placeholder: 'dd/mm/yyyy' });
}

function panel(index: number, ...rows: HTMLElement[]): HTMLElement {
  const { caption, panel: id, button } = CALCULATORS[index];
  return h(
    `section#${id}.hesaplama-content`,
    { role: 'tabpanel', 'aria-labelledby': `${id}-tab`, hidden: true },
    h('h2.calc-heading', null, caption),
    ...rows,
    h(`button#${button}.button.calc-button`, { type: 'button' }, 'Hesapla'),
  );
}

const COURTS: Choices = [
  ['0', 'İcra Mahkemeleri'],
  ['1', 'Sulh Mahkemeleri'],
  ['2', 'Sulh Ceza/İnfaz Mahkemeleri'],
  ['3', 'Asliye Mahkemeleri'],
  ['4', 'Tüketici Mahkemeleri'],
  ['5', 'Fikri ve Sınai Mahkemeleri'],
  ['6', 'İdare ve Vergi Mah. -Duruşmalı'],
  ['7', 'İdare ve Vergi Mah. -Duruşmasız'],
];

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

  const receipt = panel(
    0,
    row(
      'tip',
      'Stopajlı/Stopajsız',
      choice(
        'tip',
        [
          ['0', 'Stopajlı'],
          ['1', 'Stopajsız'],
        ],
        '0',
      ),
    ),
    row(
      'hesaplama_tipi',
      'Hesaplama Tipi',
      choice(
        'hesaplama_tipi',
        [
          ['0', 'Brütten Hesaplama'],
          ['1', 'Netten Hesaplama'],
          ['2', 'Tahsil Edilenden Hesaplama'],
        ],
        '0',
      ),
    ),
    row(
      's_oran',
      'Stopaj Oranı',
      choice(
        's_oran',
        [
          ['0', '%0'],
          ['20', '%20'],
        ],
        '20',
        true,
      ),
    ),
    row('kdv', 'KDV Oranı', choice('kdv', MAKBUZ_KDV, MAKBUZ_KDV_DEFAULT)),
    row('tutar', 'Tutar', numberField('tutar', AMOUNT_PLACEHOLDER)),
  );

  const interest = panel(
    1,
    row('anapara', 'Ana Para', numberField('anapara', AMOUNT_PLACEHOLDER)),
    row('baslangic', 'Başlangıç Tarihi', dateField('baslangic')),
    row('bitis', 'Bitiş Tarihi', dateField('bitis')),
    // The id "faiz" belongs to the panel's button.
    row('faiz-input', 'Faiz Oranı', numberField('faiz-input', '%', 'faiz')),
    row(
      'esas_gun',
      'Faize Esas Gün',
      choice(
        'esas_gun',
        [
          ['360', '360'],
          ['365', '365'],
        ],
        '360',
      ),
    ),
  );

  const fee = panel(
    2,
    row(
      'secim',
      'Konusu',
      choice(
        'secim',
        [
          ['1', 'Konusu Para Olan Davalar İçin'],
          ['2', 'İcra Takipleri İçin'],
        ],
        '1',
      ),
    ),
    row('mahkeme', 'Mahkeme', choice('mahkeme', COURTS, '0')),
    row('miktar', 'Tutar', numberField('miktar', AMOUNT_PLACEHOLDER)),
  );

  const legalAid = panel(
    3,
    row('cmkkdv', 'KDV Oranı', choice('cmkkdv', CMK_KDV, CMK_KDV_DEFAULT)),
    row('cmktevkifat', 'KDV Tevkifatı', choice('cmktevkifat', CMK_TEVKIFAT, CMK_TEVKIFAT_DEFAULT)),
    row('cmkmiktar', 'Tutar', numberField('cmkmiktar', AMOUNT_PLACEHOLDER)),
  );

  return screenFrame('menu', strip, h('div.hesaplama-panels', null, receipt, interest, fee, legalAid));
}

export const TARIFF_FAILURE = 'Sistemde Hata Oluştu.';

/** A tariff kept on the phone and the day it arrived. */
interface StoredTariff {
  tariff: Vekalettarifesi;
  on: Date;
}

/** Keeps a complete tariff answer as it came, with the moment it arrived. */
function keepTariff(answer: unknown): void {
  keepAnswer('tarife', answer);
}

/**
 * The tariff kept on the phone, or null when there is none. A value that does not read back as a complete
 * answer and a valid day is ignored and left as it is: only a complete answer ever replaces it.
 */
function storedTariff(): StoredTariff | null {
  const kept = keptAnswer('tarife', tariffComplete);
  return kept && { tariff: tariffFromAnswer(kept.answer), on: kept.at };
}

type Control = HTMLInputElement | HTMLSelectElement;

/** The text fields of each calculator, by its button: Enter in any of them presses the button. */
const FIELDS: Record<(typeof CALCULATORS)[number]['button'], readonly string[]> = {
  makbuz: ['tutar'],
  faiz: ['anapara', 'baslangic', 'bitis', 'faiz-input'],
  vekalet: ['miktar'],
  cmk: ['cmkmiktar'],
};

/**
 * Entry work of `hesaplamalar`: a fresh tariff request for this screen instance, the four calculators,
 * the tabs.
 */
export function enter(screen: Screen): void {
  const root = screen.root;
  // This instance's own tariff: a late answer fills it and nothing else, and it goes with the screen.
  // Until a complete answer arrives the fee is computed with the tariff kept on the phone, if any.
  let vekalettarifesi: Vekalettarifesi | null = null;
  let asking = false;
  const askTariff = () => {
    // One request at a time: presses while one is out wait for its answer.
    if (asking) return;
    asking = true;
    load('hesaplamalar', {
      failure: TARIFF_FAILURE,
      onSuccess: (answer) => {
        asking = false;
        // An answer with a missing or non-numeric figure is no tariff; what was there stays in use.
        if (!tariffComplete(answer)) return;
        vekalettarifesi = tariffFromAnswer(answer);
        keepTariff(answer);
      },
      onFailure: () => {
        asking = false;
      },
    });
  };
  askTariff();

  const control = (id: string) => byId<Control>(root, id);
  const value = (id: string) => control(id).value;
  const press = (id: keyof typeof FIELDS, work: () => void) => {
    byId(root, id).addEventListener('click', work);
    for (const field of FIELDS[id]) {
      byId<HTMLInputElement>(root, field).addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        // A held key or an input method finishing a word is no press.
        if (event.repeat || event.isComposing) return;
        event.preventDefault();
        work();
      });
    }
  };

  const tip = control('tip');
  const sOran = control('s_oran');
  // leaveChange: the disabled rate choice always shows the rate that goes with the receipt type.
  tip.addEventListener('change', () => {
    sOran.value = tip.value === '0' ? '20' : '0';
  });

  press('makbuz', () =>
    swal(
      makbuzHesapla({
        tip: value('tip'),
        hesaplama_tipi: value('hesaplama_tipi'),
        s_oran: value('s_oran'),
        kdv: value('kdv'),
        tutar: value('tutar'),
      }),
    ),
  );
  press('faiz', () =>
    swal(
      faizHesapla({
        anapara: value('anapara'),
        baslangic: value('baslangic'),
        bitis: value('bitis'),
        faiz: value('faiz-input'),
        esas_gun: value('esas_gun'),
      }),
    ),
  );
  press('vekalet', () => {
    const stored = vekalettarifesi === null ? storedTariff() : null;
    const record = vekaletHesapla(
      { secim: value('secim'), mahkeme: value('mahkeme'), miktar: value('miktar') },
      vekalettarifesi ?? stored?.tariff ?? null,
      stored?.on,
    );
    // The sheet asks the user to try again: the next press should find a tariff if the service answers.
    if (record.text.includes(TARIFF_MISSING)) askTariff();
    swal(record);
  });
  press('cmk', () =>
    swal(
      cmkHesapla({
        cmkmiktar: value('cmkmiktar'),
        cmkkdv: value('cmkkdv'),
        cmktevkifat: value('cmktevkifat'),
      }),
    ),
  );

  tabStrip(
    CALCULATORS.map(({ panel }) => byId(root, `${panel}-tab`)),
    CALCULATORS.map(({ panel }) => byId(root, panel)),
  );
}
