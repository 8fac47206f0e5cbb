import { rows, wholeNumber } from '../service/fields';
import { latestOnly } from '../service/latest';
import { istekgonder } from '../service/request';
import { LOADING, load, NOT_FOUND } from '../shell/load';
import { signedIn } from '../shell/role';
import { readKey } from '../shell/store';
import { myTimer } from '../shell/timer';
import { byId } from '../view/dom';
import { closeIndicator, openIndicator } from '../view/indicator';
import { fillList } from '../view/list';
import { openSheet } from '../view/sheet';
import { tostHata } from '../view/toast';
import { cagritarihi, callRow, type Member, memberRow } from './rows';

export const SEARCH_FAILED = 'Aranan Kayıt Bulunamadı';
export const CALLING = 'Çağrınız Gönderiliyor . . ';
export const CALL_SENT = 'Bilgiler Gönderildi İşlem Başarılı';
export const CALL_REFUSED = 'Daha Önceden Çağrı Yapılmıştır. Yeni Çağrı İçin Baro Kalemi İle Görüşünüz.';

/** The shortest search text that is sent. */
export const MIN_SEARCH = 3;

interface Search {
  arama: HTMLInputElement;
  list: HTMLElement;
  latest: ReturnType<typeof latestOnly>;
}

/**
 * Searches the members for the text in `arama`. Searches may overlap; each closes its own indicator, and
 * only the answer to the newest one fills the list, so a slow answer to an older text cannot replace it.
 */
function mbarolevhasorgu(search: Search): void {
  const text = search.arama.value;
  if (Array.from(text).length < MIN_SEARCH) return;
  const showMobile = signedIn();
  const ticket = search.latest.take();
  // The field keeps typing under the indicator: every further letter is a search of its own.
  openIndicator(LOADING, { overTyping: true });
  istekgonder(
    'mubasir',
    { fields: { ad: text, soyad: text, sicil_no: text } },
    (answer) => {
      try {
        if (search.latest.isLatest(ticket))
          fillList(
            search.list,
            rows(answer).map((element) =>
              memberRow(element, showMobile, (member) => mubasircagriyapmodalac(search, member)),
            ),
          );
      } finally {
        closeIndicator();
      }
    },
    () => {
      closeIndicator();
      if (search.latest.isLatest(ticket)) tostHata(SEARCH_FAILED, 'toast_red');
    },
  );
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
    failure: CALL_REFUSED,
    onSuccess: () => {
      // An answer to a search still out must not bring the cleared results back.
      search.latest.take();
      search.list.replaceChildren();
      search.arama.value = '';
      tostHata(CALL_SENT, 'toast_green');
    },
  });
}

export function mubasirmainEntry(root: HTMLElement): void {
  const search: Search = {
    arama: byId<HTMLInputElement>(root, 'arama'),
    list: byId(root, 'mlevhaliste'),
    latest: latestOnly(),
  };
  search.arama.addEventListener('input', () => mbarolevhasorgu(search));
}

/** One load of the court's calls of today; the loop runs like the lawyer's hearing list. */
function mubasirlisteyukle(list: HTMLElement): void {
  load('gunlukmahkeme', {
    caption: LOADING,
    pathId: readKey('mahkemeID') ?? undefined,
    failure: NOT_FOUND,
    onSuccess: (answer) => {
      fillList(list, rows(answer).map(callRow));
      myTimer.arm(() => mubasirlistetekrarla(list));
    },
  });
}

export const mubasirlistetekrarla = mubasirlisteyukle;

export function mubasircevapEntry(root: HTMLElement): void {
  mubasirlisteyukle(byId(root, 'mubasirakisliste'));
}
