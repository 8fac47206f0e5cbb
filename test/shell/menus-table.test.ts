import { describe, expect, test } from 'vitest';
import {
  guestRows,
  guestTabs,
  lawyerRows,
  lawyerTabs,
  usherRows,
  usherTabs,
} from '../../src/shell/rules/menus-table';

const show = (rows: readonly { path: string; label: string; glyph: string }[]) =>
  rows.map((r) => `${r.path} ${r.label} ${r.glyph}`);

describe('role menus', () => {
  test('usher rows, in order', () => {
    expect(show(usherRows)).toEqual([
      '/ Ana Sayfa poll',
      '/mubasirmain/ Avukat Çağrı input',
      '/mubasircevap/ Duruşma Çağrı input',
      '/yonetim/ Baro Yönetim Kurulu assignment_ind',
      '/rehber/ Adliye Rehberi phone',
      '/mevzuat/ Mevzuat input',
      '/barolevha/ Baro Levha person',
      '/haberler/ Haberler today',
      '/barolar/ Barolar phone',
      '/ilceadliye/ Adliyeler phone',
      '/ilcetemsilci/ İlçe Temsilcileri phone',
      '/cezaevler/ Ceza ve Tutukevleri phone',
      '/hesaplamalar/ Hesaplamalar library_add',
      '/surehesaplama/ Süre Hesaplama event_note',
      '/harchesaplama/ Harç Hesaplama gavel',
      '/msifredegistir/ Şifre Güncelle person',
    ]);
  });

  test('lawyer rows, in order', () => {
    expect(show(lawyerRows)).toEqual([
      '/ Ana Sayfa poll',
      '/avukatmain/ Duruşma Takip input',
      '/bajanda/ Ajanda library_add',
      '/yonetim/ Baro Yönetim Kurulu assignment_ind',
      '/rehber/ Adliye Rehberi phone',
      '/mevzuat/ Mevzuat input',
      '/barolevha/ Baro Levha person',
      '/kangrup/ Kan Bankası poll',
      '/haberler/ Haberler today',
      '/barolar/ Barolar phone',
      '/ilceadliye/ Adliyeler phone',
      '/ilcetemsilci/ İlçe Temsilcileri phone',
      '/cezaevler/ Ceza ve Tutukevleri phone',
      '/hesaplamalar/ Hesaplamalar phone',
      '/surehesaplama/ Süre Hesaplama event_note',
      '/harchesaplama/ Harç Hesaplama gavel',
      '/sifredegistir/ Şifre Güncelle person',
    ]);
  });

  test('guest rows, in order, without sign-out', () => {
    expect(show(guestRows)).toEqual([
      '/ Ana Sayfa poll',
      '/dtsavukat/ Avukat Duruşma Takip input',
      '/dtsmubasir/ Mübaşir Duruşma Takip input',
      '/yonetim/ Baro Yönetim Kurulu assignment_ind',
      '/rehber/ Adliye Rehberi phone',
      '/mevzuat/ Mevzuat input',
      '/barolevha/ Baro Levha person',
      '/haberler/ Haberler today',
      '/barolar/ Barolar phone',
      '/ilceadliye/ Adliyeler phone',
      '/ilcetemsilci/ İlçe Temsilcileri phone',
      '/cezaevler/ Ceza ve Tutukevleri phone',
      '/hesaplamalar/ Hesaplamalar phone',
      '/surehesaplama/ Süre Hesaplama event_note',
      '/harchesaplama/ Harç Hesaplama gavel',
    ]);
  });

  test.each([
    [
      'usher',
      usherTabs,
      [
        '/ Ana Sayfa home',
        '/barolevha/ Baro Levhası perm_identity',
        '/mubasirmain/ Avukat Çağır hearing',
        '/mubasircevap/ Çağrılar sms',
      ],
    ],
    [
      'lawyer',
      lawyerTabs,
      [
        '/ Ana Sayfa home',
        '/barolevha/ Baro Levhası perm_identity',
        '/hesaplamalar/ Hesaplamalar event_note',
        '/avukatmain/ Duruşmalar gavel',
        '/bajanda/ Ajanda keyboard',
      ],
    ],
    [
      'guest',
      guestTabs,
      [
        '/ Ana Sayfa home',
        '/barolevha/ Baro Levhası perm_identity',
        '/hesaplamalar/ Hesaplamalar event_note',
        '/haberler/ Haberler keyboard',
      ],
    ],
  ])('%s tabs', (_role, tabs, expected) => {
    expect(show(tabs)).toEqual(expected);
  });
});
