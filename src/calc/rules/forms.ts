/**
 * The four calculators' field tables: each field's label and control, by the name its calculator reads it
 * under. The screen lays each panel out from its table and reads it back through it; the tables hold no DOM.
 */
import { CMK_TARIFESI_2026 } from '../../tables/legal-aid';
import { cmkSecenekleri } from './cmktariff';
import { mahkemeSecenekleri, ODEME_DEFAULT, ODEME_SECENEKLERI } from './fee';
import { BORC_TURLERI, BORC_TURU_DEFAULT, FAIZ_TURLERI, FAIZ_TURU_DEFAULT } from './interest-periods';
import { CMK_KDV, CMK_KDV_DEFAULT, CMK_TEVKIFAT, CMK_TEVKIFAT_DEFAULT } from './legalaid';
import { MAKBUZ_KDV, MAKBUZ_KDV_DEFAULT } from './receipt';
import type { Choices } from './types';

/** A typed field: an amount or a rate (typed as text, since the rules read "1000,5" and "abc" too), a day. */
export type TypedKind = 'amount' | 'rate' | 'date';

/** One field of a calculator; its element id is its key in the table unless it must differ. */
export type CalcField = { label: string; id?: string } & (
  | { kind: TypedKind }
  | { kind: 'choice'; options: Choices; chosen: string; disabled?: boolean }
);

/** A calculator's fields in layout order. */
export type FieldTable = Readonly<Record<string, CalcField>>;

const choice = (options: Choices, chosen: string, disabled?: boolean) =>
  ({ kind: 'choice', options, chosen, disabled }) as const;

export const RECEIPT = {
  tip: {
    label: 'Stopajlı/Stopajsız',
    ...choice(
      [
        ['0', 'Stopajlı'],
        ['1', 'Stopajsız'],
      ],
      '0',
    ),
  },
  hesaplama_tipi: {
    label: 'Hesaplama Tipi',
    ...choice(
      [
        ['0', 'Brütten Hesaplama'],
        ['1', 'Netten Hesaplama'],
        ['2', 'Tahsil Edilenden Hesaplama'],
      ],
      '0',
    ),
  },
  // The screen keeps it at the rate that goes with the receipt type.
  s_oran: {
    label: 'Stopaj Oranı',
    ...choice(
      [
        ['0', '%0'],
        ['20', '%20'],
      ],
      '20',
      true,
    ),
  },
  kdv: { label: 'KDV Oranı', ...choice(MAKBUZ_KDV, MAKBUZ_KDV_DEFAULT) },
  tutar: { label: 'Tutar', kind: 'amount' },
} as const satisfies FieldTable;

export const INTEREST = {
  anapara: { label: 'Ana Para', kind: 'amount' },
  baslangic: { label: 'Başlangıç Tarihi', kind: 'date' },
  bitis: { label: 'Bitiş Tarihi', kind: 'date' },
  // It decides how the rate is read (interest-type.ts).
  faiz_turu: { label: 'Faiz Türü', ...choice(FAIZ_TURLERI, FAIZ_TURU_DEFAULT) },
  // Shown for statutory interest only.
  borc_turu: { label: 'Borç Türü', ...choice(BORC_TURLERI, BORC_TURU_DEFAULT) },
  // The id "faiz" belongs to the panel's button.
  faiz: { label: 'Faiz Oranı', kind: 'rate', id: 'faiz-input' },
  esas_gun: {
    label: 'Faize Esas Gün',
    ...choice(
      [
        ['360', '360'],
        ['365', '365'],
      ],
      '360',
    ),
  },
} as const satisfies FieldTable;

export const FEE = {
  secim: {
    label: 'Konusu',
    ...choice(
      [
        ['1', 'Konusu Para Olan Davalar İçin'],
        ['2', 'İcra Takipleri İçin'],
      ],
      '1',
    ),
  },
  // The tariff in use may offer further courts.
  mahkeme: { label: 'Mahkeme', ...choice(mahkemeSecenekleri(null), '0') },
  miktar: { label: 'Tutar', kind: 'amount' },
  // Shown for enforcement and eviction only.
  odeme: { label: 'Ödeme', ...choice(ODEME_SECENEKLERI, ODEME_DEFAULT) },
} as const satisfies FieldTable;

export const LEGAL_AID = {
  cmkkdv: { label: 'KDV Oranı', ...choice(CMK_KDV, CMK_KDV_DEFAULT) },
  cmktevkifat: { label: 'KDV Tevkifatı', ...choice(CMK_TEVKIFAT, CMK_TEVKIFAT_DEFAULT) },
  // The lines of the legal-aid tariff in use; a service's tariff replaces them.
  cmkkalem: { label: 'Tarife Kalemi', ...choice(cmkSecenekleri(CMK_TARIFESI_2026), '') },
  cmkmiktar: { label: 'Tutar', kind: 'amount' },
} as const satisfies FieldTable;

/** The four calculators in tab order: caption (also the panel's heading), panel id, button id, fields. */
export const CALCULATORS = [
  { caption: 'Serbest Meslek Makbuzu', panel: 'serbestmeslek', button: 'makbuz', fields: RECEIPT },
  { caption: 'Faiz Hesaplama', panel: 'faizhesaplama', button: 'faiz', fields: INTEREST },
  { caption: 'Vekalet Ücreti', panel: 'vekaletucreti', button: 'vekalet', fields: FEE },
  { caption: 'CMK ve Adli Yardım Hesaplaması', panel: 'cmktarifesi', button: 'cmk', fields: LEGAL_AID },
] as const;

/** The element id of a field. */
export const idOf = <F extends FieldTable>(fields: F, key: keyof F & string): string => fields[key].id ?? key;

/** A table's values as a fresh panel holds them: each choice's default, every typed field empty. */
export function defaults<F extends FieldTable>(fields: F): Record<keyof F & string, string> {
  const values: Record<string, string> = {};
  for (const [key, field] of Object.entries(fields))
    values[key] = field.kind === 'choice' ? field.chosen : '';
  return values as Record<keyof F & string, string>;
}
