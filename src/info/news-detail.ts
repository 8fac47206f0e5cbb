/** The news detail: title, body and a photo slider that opens the full-screen photo browser. */
import './info.css';
import { field } from '../service/rules/fields';
import { haberresimadresim } from '../settings';
import { parametreoku } from '../shell/rules/params';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { setHtml } from '../view/html';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { openPhotos, type Photo } from '../view/photos';
import { addSlide, clearSlides, onSliderTap } from '../view/slider';
import { newsPhotos, SMALL_PHOTO } from './rules/rows';

const ids = { slider: 'hresim', title: 'hbaslik', body: 'hicerik' } as const;

export function layout(): HTMLElement {
  return screenFrame(
    'back',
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
 * news on this screen, in the same order.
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
  load('haberdetay', {
    pathId: id,
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => {
      title.replaceChildren();
      body.replaceChildren();
      clearSlides(slider);
      setHtml(title, field(answer, 'haberbaslik'));
      setHtml(body, field(answer, 'habericerik'));
      const photos = newsPhotos(answer, haberresimadresim);
      slides = photos.map((photo) => ekle(slider, photo.name));
      collection = photos.map((photo) => photo.address);
    },
  });
}
