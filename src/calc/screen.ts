import { CALCULATORS } from '../pages/calc';
import { load } from '../shell/load';
import { byId } from '../view/dom';
import type { Screen } from '../view/navigation';
import { vekaletHesapla } from './rules/fee';
import { faizHesapla } from './rules/interest';
import { cmkHesapla } from './rules/legalaid';
import { makbuzHesapla } from './rules/receipt';
import { emptyTariff, tariffFromAnswer } from './rules/types';
import { swal } from './swal';
import { tabStrip } from './tabs';

export const TARIFF_FAILURE = 'Sistemde Hata Oluştu.';

type Control = HTMLInputElement | HTMLSelectElement;

/** Entry work of `hesaplamalar`: a fresh tariff for this screen instance, the four calculators, the tabs. */
export function hesaplamalar(screen: Screen): void {
  const root = screen.root;
  // This instance's own record: a late answer fills it and nothing else, and it goes with the screen.
  let vekalettarifesi = emptyTariff();
  load('hesaplamalar', {
    failure: TARIFF_FAILURE,
    onSuccess: (answer) => {
      vekalettarifesi = tariffFromAnswer(answer);
    },
  });

  const control = (id: string) => byId<Control>(root, id);
  const value = (id: string) => control(id).value;
  const press = (id: string, work: () => void) => byId(root, id).addEventListener('click', work);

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
  press('vekalet', () =>
    swal(
      vekaletHesapla(
        { secim: value('secim'), mahkeme: value('mahkeme'), miktar: value('miktar') },
        vekalettarifesi,
      ),
    ),
  );
  press('cmk', () => swal(cmkHesapla({ cmkmiktar: value('cmkmiktar') })));

  tabStrip(
    CALCULATORS.map(({ panel }) => byId(root, `${panel}-tab`)),
    CALCULATORS.map(({ panel }) => byId(root, panel)),
  );
}
