/** The side-menu rows and the tab bars of each role. */
import { type MenuRow, row } from './tab-bars';

export { guestTabs, lawyerTabs, type MenuRow, usherTabs } from './tab-bars';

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
