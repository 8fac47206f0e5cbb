/** The full-screen photo browser, PhotoSwipe, loaded on first use so that it costs nothing before. */
import { layerClosed, openLayer } from './layers';

export interface Photo {
  src: string;
  /** The picture's own size, when known; PhotoSwipe needs one to lay the picture out. */
  width?: number;
  height?: number;
}

type PhotoSwipeModule = typeof import('photoswipe');

let module: Promise<PhotoSwipeModule> | null = null;

function photoSwipe(): Promise<PhotoSwipeModule> {
  module ??= Promise.all([import('photoswipe'), import('photoswipe/style.css')]).then(([m]) => m);
  // A failed download (offline) is tried again on the next tap.
  module.catch(() => {
    module = null;
  });
  return module;
}

/** A size for a picture not yet loaded: the screen's width at 4:3. */
function fallbackSize(): { width: number; height: number } {
  const width = Math.max(320, window.innerWidth);
  return { width, height: Math.round((width * 3) / 4) };
}

let busy = false;

/**
 * Opens a new dark, full-screen photo browser over the photos, in their order, at one of them. Resolves once
 * it is open; rejects when the browser could not be loaded. A second tap while one is opening or open does
 * nothing, and the browser's back closes it and stays on the screen.
 */
export async function openPhotos(photos: readonly Photo[], index = 0): Promise<void> {
  if (photos.length === 0 || busy) return;
  busy = true;
  let PhotoSwipe: PhotoSwipeModule['default'];
  try {
    ({ default: PhotoSwipe } = await photoSwipe());
  } catch (error) {
    busy = false;
    throw error;
  }
  const dataSource = photos.map((photo) => {
    const size = photo.width && photo.height ? { width: photo.width, height: photo.height } : fallbackSize();
    return { src: photo.src, ...size, alt: '' };
  });
  const browser = new PhotoSwipe({
    dataSource,
    index,
    bgOpacity: 1,
    loop: false,
    showHideAnimationType: 'fade',
    closeTitle: 'Kapat',
    zoomTitle: 'Yakınlaştır',
    arrowPrevTitle: 'Önceki',
    arrowNextTitle: 'Sonraki',
    errorMsg: 'Fotoğraf yüklenemedi',
  });
  browser.on('destroy', () => {
    busy = false;
    layerClosed(layer);
  });
  // A close asked for while it is still opening is ignored by PhotoSwipe, so it waits for the opening.
  let opening = true;
  browser.on('openingAnimationEnd', () => {
    opening = false;
  });
  browser.init();
  const layer = openLayer(() => {
    if (opening) browser.on('openingAnimationEnd', () => browser.close());
    else browser.close();
  });
}
