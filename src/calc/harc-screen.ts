/**
 * The court-fee calculator: the fees due when filing a suit or an appeal, or on its judgment, by court,
 * fee type and year of filing, shown on the calculators' result sheet. It works offline once loaded with
 * the built-in years; a new year's rows that the tariff answer carries (the one kept on the phone, then a
 * fresh one asked for quietly) are added to them.
 */
import './calc.css';
import './harc.css';
import { courtDay } from '../service/rules/court-day';
import { loadKept } from '../shell/offline';
import { HARC_TARIFELERI } from '../tables/harc';
import { byId, h } from '../view/dom';
import { checkBox, choiceBox, field, form, onSubmit, textInput } from '../view/form';
import { blockTitle, screenFrame } from '../view/frame';
import type { Screen } from '../view/navigation';
import { keptTariff } from './kept-tariff';
import {
  ASAMALAR,
  type Asama,
  HARC_TURLERI,
  type HarcTuru,
  harcHesapla,
  MAHKEMELER,
  type Mahkeme,
  varsayilanYil,
} from './rules/harc';
import { harcRowsFromAnswer, withHarcRows } from './rules/yearly-rows';
import { swal } from './swal';

export const TITLE = 'Harç Hesaplama';

const ids = {
  mahkeme: 'harc-mahkeme',
  tur: 'harc-tur',
  asama: 'harc-asama',
  deger: 'harc-deger',
  yil: 'harc-yil',
  vekil: 'harc-vekil',
  olum: 'harc-olum',
  tuketici: 'harc-tuketici',
  hesapla: 'harc-hesapla',
} as const;

const text = (id: string, inputmode: string) => textInput({ id, inputmode, autocomplete: 'off' });

const check = (id: string, label: string, checked = false) =>
  checkBox(id, label, { checked, look: 'harc-check' });

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle(TITLE),
    form(
      '.form',
      null,
      field('Mahkeme', choiceBox(ids.mahkeme, MAHKEMELER)),
      field('Harç Türü', choiceBox(ids.tur, HARC_TURLERI)),
      field('Aşama', choiceBox(ids.asama, ASAMALAR)),
      field('Dava Değeri', text(ids.deger, 'decimal')),
      field('Başvuru Yılı', text(ids.yil, 'numeric')),
      check(ids.vekil, 'Vekaletname sunulacak', true),
      check(ids.olum, 'Ölüm veya cismani zarar nedeniyle tazminat davası'),
      check(ids.tuketici, 'Davacı tüketici'),
      h(`button#${ids.hesapla}.button`, { type: 'submit' }, 'Hesapla'),
    ),
  );
}

export function enter(screen: Screen): void {
  const root = screen.root;
  const value = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(root, id).value;
  const yil = byId<HTMLInputElement>(root, ids.yil);
  // The year of filing: Turkey's this year, or the newest year with figures while this year has none yet.
  const buYil = () => courtDay().year;
  const rowsOf = (answer: unknown) => withHarcRows(HARC_TARIFELERI, harcRowsFromAnswer(answer));
  let tablo = HARC_TARIFELERI;
  const offered = () => String(varsayilanYil(buYil(), tablo) ?? buYil());
  yil.value = offered();
  // The kept tariff answer's years at once, then a fresh answer's, asked for quietly. A newer year moves
  // the year offered, unless the lawyer has typed one.
  loadKept('hesaplamalar', {
    failure: null,
    copy: keptTariff,
    keptFirst: true,
    show: (answer) => {
      const shown = offered();
      tablo = rowsOf(answer);
      if (yil.value === shown) yil.value = offered();
    },
  });
  const deger = byId<HTMLInputElement>(root, ids.deger);
  const tur = byId<HTMLSelectElement>(root, ids.tur);
  const mahkeme = byId<HTMLSelectElement>(root, ids.mahkeme);
  const olum = byId<HTMLInputElement>(root, ids.olum);
  const tuketici = byId<HTMLInputElement>(root, ids.tuketici);
  // A fixed fee needs no value, and its advance no share; the consumer's exemption is a consumer court's.
  const showValue = () => {
    deger.disabled = tur.value === 'maktu';
    olum.disabled = tur.value === 'maktu';
    const label = tuketici.closest<HTMLElement>('label');
    if (label) label.hidden = mahkeme.value !== 'tuketici';
  };
  tur.addEventListener('change', showValue);
  mahkeme.addEventListener('change', showValue);
  showValue();

  const press = () =>
    swal(
      harcHesapla(
        {
          mahkeme: value(ids.mahkeme) as Mahkeme,
          tur: value(ids.tur) as HarcTuru,
          asama: value(ids.asama) as Asama,
          deger: deger.value,
          yil: yil.value,
          vekil: byId<HTMLInputElement>(root, ids.vekil).checked,
          olumYaralanma: olum.checked && !olum.disabled,
          davaciTuketici: tuketici.checked && mahkeme.value === 'tuketici',
        },
        buYil(),
        tablo,
      ),
    );
  // The button, or Enter in the value or the year.
  onSubmit(deger.form as HTMLFormElement, press);
}
