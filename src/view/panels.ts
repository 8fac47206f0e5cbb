/** The two side panels (menu on the left, contact on the right) that open over the screen. */
import { type Layer, layerClosed, openLayer } from './layers';
import { holdToasts } from './toast';

export type Side = 'left' | 'right';

function panel(side: Side): HTMLElement | null {
  return document.getElementById(`panel-${side}`);
}

function backdrop(): HTMLElement | null {
  return document.getElementById('panel-backdrop');
}

/** What lies behind an open panel: Tab and screen readers stay out of it, as behind a sheet. */
function behind(on: boolean): void {
  for (const id of ['main-view', 'altmenu']) document.getElementById(id)?.toggleAttribute('inert', on);
}

/** Work a panel needs done before it first shows (its rows, built late so the first view does not pay). */
const beforeOpening: Partial<Record<Side, () => void>> = {};

export function beforeOpen(side: Side, work: () => void): void {
  beforeOpening[side] = work;
}

export function openPanel(side: Side, opener?: HTMLElement): void {
  closePanels();
  const element = panel(side);
  if (!element) return;
  beforeOpening[side]?.();
  element.classList.add('open');
  element.removeAttribute('inert');
  element.setAttribute('aria-hidden', 'false');
  backdrop()?.classList.add('open');
  behind(true);
  holdToasts(true);
  if (opener) returnFocus = opener;
  // The browser's back closes the panel and stays on the screen.
  layer = openLayer(shut);
  element.querySelector<HTMLElement>('a[href], button')?.focus({ preventScroll: true });
}

let returnFocus: HTMLElement | null = null;
let layer: Layer | null = null;

export function closePanels(): void {
  if (layer) layerClosed(layer);
  shut();
}

function shut(): void {
  layer = null;
  let wasOpen = false;
  for (const side of ['left', 'right'] as const) {
    const element = panel(side);
    if (element?.classList.contains('open')) wasOpen = true;
    element?.classList.remove('open');
    element?.setAttribute('inert', '');
    element?.setAttribute('aria-hidden', 'true');
  }
  backdrop()?.classList.remove('open');
  behind(false);
  holdToasts(false);
  if (wasOpen && returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
  returnFocus = null;
}

export function installPanels(): void {
  backdrop()?.addEventListener('click', closePanels);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closePanels();
  });
}
