import { h } from '../view/dom';
import { screenFrame } from './frame';

/** The four calculators in tab order: caption (also the panel's heading), panel id, button id. */
export const CALCULATORS = [
  { caption: 'Serbest Meslek Makbuzu', panel: 'serbestmeslek', button: 'makbuz' },
  { caption: 'Faiz Hesaplama', panel: 'faizhesaplama', button: 'faiz' },
  { caption: 'Vekalet Ücreti', panel: 'vekaletucreti', button: 'vekalet' },
  { caption: 'CMK ve Adli Yardım Hesaplaması', panel: 'cmktarifesi', button: 'cmk' },
] as const;

const AMOUNT_PLACEHOLDER = 'Tutar Giriniz . . ';

type Options = readonly (readonly [value: string, caption: string])[];

/** A label with its control beside it. */
function row(id: string, label: string, control: HTMLElement): HTMLElement {
  return h('div.calc-row', null, h('label', { for: id }, label), h('div.field-input', null, control));
}

function choice(id: string, options: Options, chosen: string, disabled = false): HTMLSelectElement {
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

const COURTS: Options = [
  ['0', 'İcra Mahkemeleri'],
  ['1', 'Sulh Mahkemeleri'],
  ['2', 'Sulh Ceza/İnfaz Mahkemeleri'],
  ['3', 'Asliye Mahkemeleri'],
  ['4', 'Tüketici Mahkemeleri'],
  ['5', 'Fikri ve Sınai Mahkemeleri'],
  ['6', 'İdare ve Vergi Mah. -Duruşmalı'],
  ['7', 'İdare ve Vergi Mah. -Duruşmasız'],
];

export function hesaplamalarLayout(): HTMLElement {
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
    row(
      'kdv',
      'KDV Oranı',
      choice(
        'kdv',
        [
          ['1', '%1'],
          ['8', '%8'],
          ['18', '%18'],
        ],
        '18',
      ),
    ),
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

  const legalAid = panel(3, row('cmkmiktar', 'Tutar', numberField('cmkmiktar', AMOUNT_PLACEHOLDER)));

  return screenFrame('menu', strip, h('div.hesaplama-panels', null, receipt, interest, fee, legalAid));
}
