/**
 * Answer element → list row, for every list of the bar's information screens. No DOM here: the screens hand
 * these rows to fillList, and the rules can be checked over any answer without a browser.
 */
import type { RouteUrl } from '../../contract/routes';
import { asText, field } from '../../service/rules/fields';
import type { After, ListRow, Subtitle } from '../../view/rules/list-row';

const text = (element: unknown, name: string): string => asText(field(element, name));

/** A phone-call icon for a number; a row whose number is empty dials nothing and has no icon. */
function dial(prefix: string, number: string): After | undefined {
  return number === '' ? undefined : { tel: prefix + number };
}

export type DirectoryName = 'cezaevler' | 'yonetim' | 'ilceadliye' | 'ilcetemsilci' | 'barolar' | 'rehber';

export type DirectoryRow = (element: unknown, signedIn: boolean) => ListRow;

/**
 * One row builder per directory. Only the prisons and the courthouses trim the number they dial (their
 * "Telefon : " lines show it as received), only the prisons dial it with a leading "0", and only the
 * representatives show the mobile line, to a signed-in user.
 */
export const directoryRows: Readonly<Record<DirectoryName, DirectoryRow>> = {
  cezaevler: (e) => ({
    title: text(e, 'ad'),
    after: dial('0', text(e, 'tel').trim()),
    subtitles: [`Telefon : ${text(e, 'tel')}`],
  }),
  yonetim: (e) => ({
    title: `${text(e, 'ad')} ${text(e, 'soyad')}`,
    after: { text: text(e, 'gorev') },
  }),
  ilceadliye: (e) => ({
    title: text(e, 'ad'),
    after: dial('', text(e, 'santral').trim()),
    subtitles: [`Telefon : ${text(e, 'santral')}`, `Faks : ${text(e, 'faks')}`],
  }),
  ilcetemsilci: (e, signedIn) => {
    const subtitles: Subtitle[] = [`Telefon : ${text(e, 'is')}`, `Faks : ${text(e, 'faks')}`];
    if (signedIn) {
      const gsm = text(e, 'gsm');
      subtitles.push(gsm === '' ? '' : { tel: gsm });
    }
    return { title: text(e, 'avukat'), after: { text: text(e, 'ilcead') }, subtitles };
  },
  barolar: (e) => ({
    title: text(e, 'baskan'),
    after: dial('', text(e, 'tel')),
    subtitles: [text(e, 'il'), `Telefon : ${text(e, 'tel')}`],
  }),
  rehber: (e) => ({
    title: text(e, 'aciklama'),
    after: dial('', text(e, 'telefon')),
    subtitles: [`Telefon : ${text(e, 'telefon')}- - Dahili : ${text(e, 'dahili')}`],
  }),
};

/** A blood donor: the mobile number dialled as received, whatever the role. */
export function donorRow(e: unknown): ListRow {
  return {
    title: `${text(e, 'ad')} ${text(e, 'soyad')}`,
    after: dial('', text(e, 'cep_tel')),
    subtitles: [`Telefon : ${text(e, 'cep_tel')}`],
  };
}

export const CARD_PATH = '/barolevhadetay/?id=' satisfies RouteUrl;

/** A bar-roll search result: only its "Detay" button opens the card; the mobile line for signed-in users. */
export function levhaRow(e: unknown, signedIn: boolean, open: (url: RouteUrl) => void): ListRow {
  const path: RouteUrl = `${CARD_PATH}${text(e, 'sicil_no')}`;
  return {
    title: `${text(e, 'ad')} ${text(e, 'soyad')}`,
    after: { button: 'Detay', action: () => open(path) },
    subtitles: signedIn ? [`Mobil : ${text(e, 'cep_tel')}`] : [],
  };
}

/** The card's read-only fields and the answer fields they show. */
export const cardFields = [
  ['sicilno', 'sicil_no'],
  ['ad', 'ad'],
  ['soyad', 'soyad'],
  ['adres', 'buro_adres'],
  ['istel', 'buro_tel'],
  ['faks', 'faks'],
] as const;

/**
 * Where the member's photo loads from: an address beginning with exactly "http" as it is (when it is a sound
 * http(s) address), any other value behind the photo folder. Null means "show the placeholder": no photo
 * field, or an "http…" value that is no usable address.
 */
export function lawyerPhoto(
  resim: unknown,
  base: string,
  safeHttpUrl: (address: string) => string | null,
): string | null {
  if (typeof resim === 'number') return base + String(resim);
  if (typeof resim !== 'string') return null;
  if (resim.startsWith('http')) return safeHttpUrl(resim);
  return base + resim;
}

export const NEWS_LIMIT = 15;
export const NEWS_PATH = '/haberdetay/?id=' satisfies RouteUrl;

export function newsRow(e: unknown, photoBase: string): ListRow {
  return {
    title: text(e, 'haberbaslik'),
    picture: photoBase + text(e, 'haberresim1'),
    target: `${NEWS_PATH}${text(e, 'haberID')}`,
  };
}

/** The first news of the answer, in answer order. */
export function newsRows(answer: readonly unknown[], photoBase: string): ListRow[] {
  return answer.slice(0, NEWS_LIMIT).map((e) => newsRow(e, photoBase));
}

export interface NewsPhoto {
  name: string;
  address: string;
}

export const NO_PHOTO = '-';
export const SMALL_PHOTO = 'baro.png';

/**
 * The photos of one news, in field order: every field that is not exactly "-". A field that is missing or
 * holds no text names no file, so it gives no slide rather than a broken one.
 */
export function newsPhotos(answer: unknown, photoBase: string): NewsPhoto[] {
  const photos: NewsPhoto[] = [];
  for (const name of ['haberresim1', 'haberresim2', 'haberresim3', 'haberresim4']) {
    const value = field(answer, name);
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const file = String(value);
    if (file === NO_PHOTO) continue;
    photos.push({ name: file, address: photoBase + file });
  }
  return photos;
}

export const LEGISLATION_PATH = '/mevzuatdetay/?id=' satisfies RouteUrl;

export function legislationRow(e: unknown): ListRow {
  return { title: text(e, 'mevzuatbaslik'), target: `${LEGISLATION_PATH}${text(e, 'mevzuatID')}` };
}
