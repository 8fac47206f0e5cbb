/** The side-menu rows and the tab bars of each role. */
import type { RoutePath } from '../../contract/routes';
import type { Glyph } from '../../view/rules/glyphs';

export interface MenuRow {
  path: RoutePath;
  label: string;
  glyph: Glyph;
}

const row = (path: RoutePath, label: string, glyph: Glyph): MenuRow => ({ path, label, glyph });

const home = row('/', 'Ana Sayfa', 'poll');
const yonetim = row('/yonetim/', 'Baro Yönetim Kurulu', 'assignment_ind');
const rehber = row('/rehber/', 'Adliye Rehberi', 'phone');
const mevzuat = row('/mevzuat/', 'Mevzuat', 'input');
const levha = row('/barolevha/', 'Baro Levha', 'person');
const haberler = row('/haberler/', 'Haberler', 'today');
const sure = row('/surehesaplama/', 'Süre Hesaplama', 'event_note');
const harc = row('/harchesaplama/', 'Harç Hesaplama', 'gavel');
const directories = [
  row('/barolar/', 'Barolar', 'phone'),
  row('/ilceadliye/', 'Adliyeler', 'phone'),
  row('/ilcetemsilci/', 'İlçe Temsilcileri', 'phone'),
  row('/cezaevler/', 'Ceza ve Tutukevleri', 'phone'),
];

export const usherRows: readonly MenuRow[] = [
  home,
  row('/mubasirmain/', 'Avukat Çağrı', 'input'),
  row('/mubasircevap/', 'Duruşma Çağrı', 'input'),
  yonetim,
  rehber,
  mevzuat,
  levha,
  haberler,
  ...directories,
  row('/hesaplamalar/', 'Hesaplamalar', 'library_add'),
  sure,
  harc,
  row('/msifredegistir/', 'Şifre Güncelle', 'person'),
];

export const lawyerRows: readonly MenuRow[] = [
  home,
  row('/avukatmain/', 'Duruşma Takip', 'input'),
  row('/bajanda/', 'Ajanda', 'library_add'),
  yonetim,
  rehber,
  mevzuat,
  levha,
  row('/kangrup/', 'Kan Bankası', 'poll'),
  haberler,
  ...directories,
  row('/hesaplamalar/', 'Hesaplamalar', 'phone'),
  sure,
  harc,
  row('/sifredegistir/', 'Şifre Güncelle', 'person'),
];

export const guestRows: readonly MenuRow[] = [
  home,
  row('/dtsavukat/', 'Avukat Duruşma Takip', 'input'),
  row('/dtsmubasir/', 'Mübaşir Duruşma Takip', 'input'),
  yonetim,
  rehber,
  mevzuat,
  levha,
  haberler,
  ...directories,
  row('/hesaplamalar/', 'Hesaplamalar', 'phone'),
  sure,
  harc,
];

export const SIGN_OUT = { label: 'Oturumu Kapat', glyph: 'warning' } as const;

const homeTab = row('/', 'Ana Sayfa', 'home');
const levhaTab = row('/barolevha/', 'Baro Levhası', 'perm_identity');
const calcTab = row('/hesaplamalar/', 'Hesaplamalar', 'event_note');

export const usherTabs: readonly MenuRow[] = [
  homeTab,
  levhaTab,
  row('/mubasirmain/', 'Avukat Çağır', 'hearing'),
  row('/mubasircevap/', 'Çağrılar', 'sms'),
];

export const lawyerTabs: readonly MenuRow[] = [
  homeTab,
  levhaTab,
  calcTab,
  row('/avukatmain/', 'Duruşmalar', 'gavel'),
  row('/bajanda/', 'Ajanda', 'keyboard'),
];

export const guestTabs: readonly MenuRow[] = [
  homeTab,
  levhaTab,
  calcTab,
  row('/haberler/', 'Haberler', 'keyboard'),
];
