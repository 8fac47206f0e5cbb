/** The home screen, part of the first view, and the contact panel it fills. */

import './home.css';
import { field } from '../service/rules/fields';
import { listCopy, loadKept, offlineNote } from '../shell/offline';
import { readKey, writeKey } from '../shell/store';
import { h } from '../view/dom';
import { screenFrame, takeOverDrawnScreen } from '../view/frame';
import { externalLink } from '../view/links';
import type { Screen } from '../view/navigation';
import { BUILD_MOTTO, drawnMotto, showMotto } from './motto';

/**
 * The motto block of the home screen last entered. The start's home screen may be kept for back while the
 * contact answer is out; the answer still belongs in it, so that back shows the fresh motto.
 */
let enteredMotto: Element | null = null;

/** The motto blocks the contact answer fills: the home screen on display and the one last entered. */
function mottoBlocks(): Element[] {
  const shown = document.querySelector(`#main-view [id="${ids.motto}"]`);
  return [...new Set([shown, enteredMotto])].filter((block): block is Element => block !== null);
}

const socials = [
  ['face', 'facebook', 'Facebook'],
  ['twit', 'twitter', 'Twitter'],
  ['inst', 'instegram', 'Instagram'],
  ['ytb', 'youtube', 'YouTube'],
] as const;

/**
 * The brand marks come drawn in the page (a template in each cell, filled at build time), so the script
 * carries none of them: each is taken out once and a copy goes into its link whenever the answer names one.
 */
const marks = new Map<HTMLElement, Element | null>();

function brandMark(cell: HTMLElement): Node[] {
  if (!marks.has(cell)) marks.set(cell, cell.querySelector('template')?.content.firstElementChild ?? null);
  const mark = marks.get(cell);
  return mark ? [mark.cloneNode(true)] : [];
}

const panelFields = [
  ['aadres', 'Adres'],
  ['telefon1', 'Tel1'],
  ['telefon2', 'Tel2'],
  ['faks1', 'Faks'],
  ['mail1', 'mail'],
] as const;

/**
 * Fills the contact panel. A fresh answer also brings the motto, kept for the next start; from the kept copy
 * the motto is left to the one the home screen shows, which is kept on its own.
 */
function fillContact(answer: unknown, fresh: boolean): void {
  const frame = (id: string) => document.getElementById(id) as HTMLElement;
  // The panel's fragments go through the general sanitizer, which the first view does without.
  import('../view/html').then(
    ({ setHtml }) => {
      for (const [id, name] of panelFields) setHtml(frame(id), field(answer, name));
    },
    (error: unknown) => console.error(error),
  );
  for (const [cell, name, label] of socials) {
    const link = externalLink(field(answer, name), brandMark(frame(cell)), label);
    frame(cell).replaceChildren(...(link ? [link] : []));
  }
  if (!fresh) return;
  const motto = field(answer, 'atasozu');
  for (const block of mottoBlocks()) showMotto(block, motto);
  if (typeof motto === 'string') writeKey('atam', motto);
}

/** The panel's line over details that come from the copy kept on the phone, put in when first needed. */
function contactNote(): HTMLElement {
  const note = document.getElementById('iletisimdurum') ?? offlineNote('iletisimdurum');
  if (!note.isConnected) document.querySelector('#panel-right .contact')?.before(note);
  return note;
}

/**
 * The start hook: fetches the contact details and the motto once, without indicator or toast, and keeps
 * them on the phone. With no answer at all the kept copy fills the panel with its date; any other failure
 * shows nothing.
 */
export function iletisimyukle(): void {
  loadKept('Baroiletisim', {
    copy: listCopy('Baroiletisim'),
    note: contactNote,
    show: (answer, kept) => fillContact(answer, kept === null),
  });
}

const ids = { motto: 'atasoz' } as const;

/** The home screen: the bar's motto over its background picture (the start's own is drawn by index.html). */
export function layout(): HTMLElement {
  const drawn = takeOverDrawnScreen('menu');
  const drawnBlock = drawn?.querySelector(`.home > [id="${ids.motto}"]`);
  if (drawn && drawnBlock) {
    drawnMotto(drawnBlock);
    return drawn;
  }
  return screenFrame('menu', h('div.home', null, h(`div#${ids.motto}`)));
}

/** Home screen entry: shows the motto kept from the last contact load, or the build's own before any. */
export function enter(screen: Screen): void {
  const block = screen.root.querySelector(`[id="${ids.motto}"]`);
  if (!block) return;
  enteredMotto = block;
  showMotto(block, readKey('atam') ?? BUILD_MOTTO);
}
