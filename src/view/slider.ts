import { h } from './dom';
import './slider.css';

/** Empties a slider and brings it back to its first slide. */
export function clearSlides(slider: HTMLElement): void {
  slider.replaceChildren();
  slider.scrollLeft = 0;
}

/**
 * Appends one slide holding one picture. A small picture keeps its own proportions at a fixed width (a
 * logo); any other fills the slider's width at a fixed height.
 */
export function addSlide(slider: HTMLElement, address: string, small: boolean, alt = ''): HTMLImageElement {
  const img = h(small ? 'img.slide-small' : 'img.slide-wide', { decoding: 'async', alt, src: address });
  img.draggable = false;
  slider.append(h('div.slide', null, img));
  return img;
}

/** Makes the whole slider one tap target (and a keyboard one), running the action on a tap, Enter or Space. */
export function onSliderTap(slider: HTMLElement, action: () => void): void {
  slider.addEventListener('click', action);
  slider.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  });
}
