/** The usher's lawyer search and the hearing call for today. */
import './hearings.css';
import type { Refusal } from '../service/request';
import { rows, wholeNumber } from '../service/rules/fields';
import { signedIn } from '../shell/role';
import { askSignInIf } from '../shell/session';
import { readKey } from '../shell/store';
import { byId, h } from '../view/dom';
import { textField } from '../view/form';
import { blockTitle, list, screenFrame } from '../view/frame';
import { fillResults } from '../view/list';
import { load } from '../view/load';
import type { Screen } from '../view/navigation';
import { type LiveSearch, liveSearch } from '../view/search';
import { openSheet } from '../view/sheet';
import { showToast } from '../view/toast';
import { cagritarihi, type Member, memberRow } from './rules/rows';

export const SEARCH_FAILED = 'Aranan Kayıt Bulunamadı';
export const CALLING = 'Çağrınız Gönderiliyor . . ';
export const CALL_SENT = 'Bilgiler Gönderildi İşlem Başarılı';
export const CALL_REFUSED = 'Daha Önceden Çağrı Yapılmıştır. Yeni Çağrı İçin Baro Kalemi İle Görüşünüz.';
export const CALL_FAILED = 'Çağrı gönderilemedi. Lütfen tekrar deneyiniz.';
/** The status by which the service refuses a call because one was made earlier (Conflict). */
export const EARLIER_CALL_STATUS = 409;

/** What a refused call tells the usher: an earlier call, else the service's own reason, else a retry. */
export function callRefusal(refusal: Refusal | undefined): string {
  if (refusal?.status === EARLIER_CALL_STATUS) return CALL_REFUSED;
  return refusal?.hata ?? CALL_FAILED;
}

const ids = { search: 'arama', list: 'mlevhaliste' } as const;

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle('Avukat Çağır'),
    // In a form block so the field lines up with the title instead of running to the screen's edges.
    h(
      'div.form',
      null,
      textField({
        id: ids.search,
        label: 'Avukat Bilgileri',
        placeholder: 'Adı, Soyadı veya Sicil No . .',
        clear: true,
        type: 'search',
      }),
    ),
    list(ids.list),
  );
}

interface Search {
  arama: HTMLInputElement;
  list: HTMLElement;
  search: LiveSearch;
}

/** The call confirmation; every press builds a fresh sheet. */
function mubasircagriyapmodalac(search: Search, member: Member): void {
  openSheet({
    header: 'Çağrı Onayı',
    body: [`Av.${member.ad} ${member.soyad}`, ' Duruşma Çağrısı Gönderilecektir. '],
    left: { caption: 'Vazgeç' },
    right: { caption: 'Gönder', action: () => avukatcagir(search, member.sicil_no) },
    variant: 'card',
  });
}

/** Sends a hearing call for today to the member, for the usher's court. */
function avukatcagir(search: Search, avukatsicilno: Member['sicil_no']): void {
  load('avukatcagir', {
    caption: CALLING,
    fields: {
      avukatsicilno,
      mahkemeID: wholeNumber(readKey('mahkemeID')),
      durusmatarih: cagritarihi(new Date()),
    },
    failure: callRefusal,
    onFailure: (_, refusal) => askSignInIf(refusal),
    onSuccess: () => {
      // An answer to a search still out must not bring the cleared results back.
      search.search.clear();
      search.list.replaceChildren();
      showToast(CALL_SENT, 'success');
    },
  });
}

/** Searches the members for the text in `arama`; only the newest search's answer fills the list. */
export function enter(screen: Screen): void {
  const arama = byId<HTMLInputElement>(screen.root, ids.search);
  const target = byId(screen.root, ids.list);
  const state: Search = {
    arama,
    list: target,
    search: liveSearch({
      input: arama,
      endpoint: 'mubasir',
      fields: (text) => ({ ad: text, soyad: text, sicil_no: text }),
      fill: (answer) =>
        fillResults(target, rows(answer), (element) =>
          memberRow(element, signedIn(), (member) => mubasircagriyapmodalac(state, member)),
        ),
      failure: SEARCH_FAILED,
    }),
  };
}
