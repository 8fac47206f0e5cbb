import { field, rows } from '../service/fields';
import { LOADING, load, NOT_FOUND } from '../shell/load';
import { parametreoku } from '../shell/params';
import { haberresimadresim } from '../shell/settings';
import { byId } from '../view/dom';
import { setHtml } from '../view/html';
import { fillList } from '../view/list';
import type { Screen } from '../view/navigation';
import { openPhotos, type Photo } from '../view/photos';
import { addSlide, clearSlides, onSliderTap } from '../view/slider';
import './info.css';
import { newsPhotos, newsRows, SMALL_PHOTO } from './rows';

export function haberlerEntry(screen: Screen): void {
  const list = byId(screen.root, 'haberliste');
  load('haberliste', {
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => fillList(list, newsRows(rows(answer), haberresimadresim)),
  });
}

/** One slide for a photo file name; "baro.png" is the bar's logo and is shown small. */
export function ekle(slider: HTMLElement, name: string): HTMLImageElement {
  return addSlide(slider, haberresimadresim + name, name === SMALL_PHOTO);
}

/**
 * The news detail. Its photo collection is this entry's own, started empty, so the browser shows exactly
 * the slides of the news on this screen, in the same order.
 */
export function haberdetayEntry(screen: Screen): void {
  const slider = byId(screen.root, 'hresim');
  const title = byId(screen.root, 'hbaslik');
  const body = byId(screen.root, 'hicerik');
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
