/**
 * The interest tab's type choice: with a table type the rate field shows the table's rate on the start
 * day and takes no typing; back on "Oran Girilecek" it gets the rate the lawyer had typed.
 */
import { fieldOf } from './fields';
import { INTEREST } from './rules/forms';
import { faizHesapla } from './rules/interest';
import { donemselFaizHesapla, type FaizTablolari, faizTuruOf, rateOn } from './rules/interest-periods';
import { turkishForm } from './rules/numbers';
import type { SwalRecord } from './rules/types';

/**
 * Wires the type choice to the rate field; returns the press of "Hesapla" for the chosen type and a call
 * that shows the rate again once `tables` (the built-in ones with any the service sent) have changed.
 */
export function interestType(
  root: ParentNode,
  tables: () => FaizTablolari,
): { press: () => SwalRecord; refresh: () => void } {
  const turu = fieldOf(root, INTEREST, 'faiz_turu');
  const rate = fieldOf(root, INTEREST, 'faiz');
  const start = fieldOf(root, INTEREST, 'baslangic');
  const borc = fieldOf(root, INTEREST, 'borc_turu');
  // The kind of debt only tells the statutory tables apart: its row shows with them alone.
  const borcRow = borc.closest<HTMLElement>('.calc-row');
  let typed = rate.value;

  const show = () => {
    if (borcRow) borcRow.hidden = turu.value !== 'yasal';
    const table = faizTuruOf(turu.value, borc.value);
    if (table === null) {
      if (rate.readOnly) rate.value = typed;
      rate.readOnly = false;
      return;
    }
    if (!rate.readOnly) typed = rate.value;
    rate.readOnly = true;
    const value = rateOn(table, start.value, tables());
    rate.value = value === null ? '' : turkishForm(value, 2);
  };
  turu.addEventListener('change', show);
  borc.addEventListener('change', show);
  start.addEventListener('input', show);
  show();

  const press = () => {
    const input = {
      anapara: fieldOf(root, INTEREST, 'anapara').value,
      baslangic: start.value,
      bitis: fieldOf(root, INTEREST, 'bitis').value,
      esas_gun: fieldOf(root, INTEREST, 'esas_gun').value,
    };
    const table = faizTuruOf(turu.value, borc.value);
    return table === null
      ? faizHesapla({ ...input, faiz: rate.value })
      : donemselFaizHesapla({ ...input, faiz_turu: table }, tables());
  };
  return { press, refresh: show };
}
