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
import { type Control, choiceBox, field, form, onSubmit, refillChoice, textInput } from '../view/form';
import { screenFrame } from '../view/frame';
import type { Screen } from '../view/navigation';
import { fieldOf, readFields } from './fields';
import { interestType } from './interest-type';
import { keptTariff } from './kept-tariff';
import { cmkSecenekleri, cmkTariffFromAnswer } from './rules/cmktariff';
import { MAHKEME_TAHLIYE, mahkemeSecenekleri, TARIFF_MISSING, vekaletHesapla } from './rules/fee';
import { CALCULATORS, type CalcField, FEE, LEGAL_AID, RECEIPT, type TypedKind } from './rules/forms';
import { faizTablolari } from './rules/interest-periods';
import { cmkHesapla } from './rules/legalaid';
import { readAmount, turkishShortestForm } from './rules/numbers';
import { makbuzHesapla } from './rules/receipt';
import { tariffFromAnswer, type Vekalettarifesi } from './rules/types';
import { rateRowsFromAnswer, withRateRows } from './rules/yearly-rows';
import { swal } from './swal';
import { tabStrip } from './tabs';

type Button = (typeof CALCULATORS)[number]['button'];

/** What each kind of typed field shows while empty and which keyboard it asks for. */
const TYPED: Record<TypedKind, { placeholder: string; inputmode?: string }> = {
  amount: { placeholder: 'Tutar Giriniz . . ', inputmode: 'decimal' },
  rate: { placeholder: '%', inputmode: 'decimal' },
  date: { placeholder: 'dd/mm/yyyy' },
};

/** A field's control, named by the key its calculator reads it under. */
function controlFor(key: string, spec: CalcField): Control {
  const id = spec.id ?? key;
  if (spec.kind === 'choice')
    return choiceBox(id, spec.options, { chosen: spec.chosen, name: key, disabled: spec.disabled });
  return textInput({ id, name: key, autocomplete: 'off', ...TYPED[spec.kind] });
}

function panel({ caption, panel: id, button, fields }: (typeof CALCULATORS)[number]): HTMLElement {
  return h(
    `section#${id}.hesaplama-content`,
    { role: 'tabpanel', 'aria-labelledby': `${id}-tab`, hidden: true },
    h('h2.calc-heading', null, caption),
    form(
      '.calc-form',
      null,
      // A label with its control beside it, one per field.
      ...Object.entries(fields).map(([key, spec]) =>
        field(spec.label, controlFor(key, spec), { look: 'calc-row' }),
      ),
      h(`button#${button}.button.calc-button`, { type: 'submit' }, 'Hesapla'),
    ),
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
  const panels = CALCULATORS.map(panel);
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
    refillChoice(fieldOf(root, FEE, 'mahkeme'), mahkemeSecenekleri(tariff));
    faizTablolariNow = faizTablolari(withRateRows(RATE_TABLES, rateRowsFromAnswer(answer)));
    showRate();
    const given = cmkTariffFromAnswer(answer);
    // The same lines again (the kept tariff, then the service's) leave the user's choice alone.
    if (given === null || JSON.stringify(given) === JSON.stringify(cmkTarifesi)) return;
    cmkTarifesi = given;
    const lines = fieldOf(root, LEGAL_AID, 'cmkkalem');
    lines.value = '';
    refillChoice(lines, cmkSecenekleri(cmkTarifesi));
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

  // The panel's submit: its button, or Enter in one of its text fields.
  const press = (button: Button, work: () => void) =>
    onSubmit(byId<HTMLButtonElement>(root, button).form as HTMLFormElement, work);

  const tip = fieldOf(root, RECEIPT, 'tip');
  const sOran = fieldOf(root, RECEIPT, 's_oran');
  // The disabled rate choice always shows the rate that goes with the receipt type.
  tip.addEventListener('change', () => {
    sOran.value = tip.value === '0' ? '20' : '0';
  });

  // Payment within the payment period changes only an enforcement fee: its row shows for enforcement.
  const secim = fieldOf(root, FEE, 'secim');
  const mahkeme = fieldOf(root, FEE, 'mahkeme');
  const odemeRow = fieldOf(root, FEE, 'odeme').closest<HTMLElement>('.calc-row');
  const showOdeme = () => {
    if (odemeRow) odemeRow.hidden = secim.value !== '2' && mahkeme.value !== MAHKEME_TAHLIYE;
  };
  secim.addEventListener('change', showOdeme);
  mahkeme.addEventListener('change', showOdeme);
  showOdeme();

  press('makbuz', () => swal(makbuzHesapla(readFields(root, RECEIPT))));
  const faiz = interestType(root, () => faizTablolariNow);
  showRate = faiz.refresh;
  press('faiz', () => swal(faiz.press()));
  press('vekalet', () => {
    // The kept tariff as it reads now, naming the day it arrived.
    const kept = vekalettarifesi === null ? keptTariff.kept() : null;
    const stored = kept && tariffFromAnswer(kept.answer);
    const record = vekaletHesapla(readFields(root, FEE), vekalettarifesi ?? stored, kept?.at);
    // The sheet asks the user to try again: the next press should find a tariff if the service answers.
    if (record.text.includes(TARIFF_MISSING)) askTariff();
    swal(record);
  });
  press('cmk', () => swal(cmkHesapla(readFields(root, LEGAL_AID), cmkTarifesi, courtDay().year)));
  // A tariff line fills the amount; an amount typed over it leaves the line.
  const kalem = fieldOf(root, LEGAL_AID, 'cmkkalem');
  const cmkmiktar = fieldOf(root, LEGAL_AID, 'cmkmiktar');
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
