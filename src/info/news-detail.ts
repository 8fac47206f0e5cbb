/** The news detail: title, body and a photo slider that opens the full-screen photo browser. */
import './info.css';
import { field } from '../service/rules/fields';
import { haberresimadresim } from '../settings';
import { loadKept, offlineNote } from '../shell/offline';
import { detailCopy } from '../shell/offline-details';
import { parametreoku } from '../shell/rules/params';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { setHtml } from '../view/html';
import { LOADING, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { openPhotos, type Photo } from '../view/photos';
import { addSlide, clearSlides, onSliderTap } from '../view/slider';
import { newsPhotos, SMALL_PHOTO } from './rules/rows';

const ids = { slider: 'hresim', title: 'hbaslik', body: 'hicerik', note: 'haberdetay-durum' } as const;

export function layout(): HTMLElement {
  return screenFrame(
    'back',
    offlineNote(ids.note),
    h(`div#${ids.slider}.slider`, {
      role: 'button',
      tabindex: '0',
      'aria-label': 'Fotoğrafları tam ekran aç',
    }),
    h(`h2#${ids.title}.news-title`),
    h(`div#${ids.body}.news-body`),
  );
}

/** One slide for a photo file name; "baro.png" is the bar's logo and is shown small. */
export function ekle(slider: HTMLElement, name: string): HTMLImageElement {
  return addSlide(slider, haberresimadresim + name, name === SMALL_PHOTO);
}

/**
 * The photo collection is this entry's own, started empty, so the browser shows exactly the slides of the
 * news on this screen, in the same order. The last news opened are kept on the phone by their id; with no
 * answer at all the kept one is shown, under a line with its date.
 */
export function enter(screen: Screen): void {
  const slider = byId(screen.root, ids.slider);
  const title = byId(screen.root, ids.title);
  const body = byId(screen.root, ids.body);
  let slides: HTMLImageElement[] = [];
  let collection: string[] = [];
  onSliderTap(slider, () => {
    const photos: Photo[] = collection.map((src, i) => {
      const img = slides[i];
      return img?.complete && img.naturalWidth > 0
        ? { src, width: img.naturalWidth, height: img.naturalHeight }
        : { src };
    });
    openPhotos(photos).catch((error: unknown) => console.error(error));
  });
  const id = parametreoku(screen.url).get('id') ?? '';
  const show = (answer: unknown) => {
    title.replaceChildren();
    body.replaceChildren();
    clearSlides(slider);
    setHtml(title, field(answer, 'haberbaslik'));
    setHtml(body, field(answer, 'habericerik'));
    const photos = newsPhotos(answer, haberresimadresim);
    slides = photos.map((photo) => ekle(slider, photo.name));
    collection = photos.map((photo) => photo.address);
  };
  loadKept('haberdetay', {
    pathId: id,
    caption: LOADING,
    failure: NOT_FOUND,
    copy: detailCopy('haberdetay', id),
    note: byId(screen.root, ids.note),
    show,
  });
}
