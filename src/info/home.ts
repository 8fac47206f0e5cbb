import { field } from '../service/fields';
import { istekgonder } from '../service/request';
import { readKey, writeKey } from '../shell/store';
import { setHtml } from '../view/html';
import { icon } from '../view/icons';
import { externalLink } from '../view/links';
import type { Screen } from '../view/navigation';

/** The motto block of the home screen on display, if it is. */
function mottoBlock(): HTMLElement | null {
  return document.querySelector('#main-view [id="atasoz"]');
}

const socials = [
  ['face', 'facebook', 'facebook', 'Facebook'],
  ['twit', 'twitter', 'twitter', 'Twitter'],
  ['inst', 'instegram', 'instagram', 'Instagram'],
  ['ytb', 'youtube', 'youtube', 'YouTube'],
] as const;

function fillContact(answer: unknown): void {
  const frame = (id: string) => document.getElementById(id) as HTMLElement;
  setHtml(frame('aadres'), field(answer, 'Adres'));
  setHtml(frame('telefon1'), field(answer, 'Tel1'));
  setHtml(frame('telefon2'), field(answer, 'Tel2'));
  setHtml(frame('faks1'), field(answer, 'Faks'));
  setHtml(frame('mail1'), field(answer, 'mail'));
  for (const [cell, name, glyph, label] of socials) {
    const link = externalLink(field(answer, name), [icon(glyph)], label);
    frame(cell).replaceChildren(...(link ? [link] : []));
  }
  const motto = field(answer, 'atasozu');
  const block = mottoBlock();
  if (block) setHtml(block, motto);
  if (typeof motto === 'string') writeKey('atam', motto);
}

/** The start hook: fetches the contact details and the motto once, without indicator; a failure shows nothing. */
export function iletisimyukle(): void {
  istekgonder('Baroiletisim', {}, fillContact, () => {});
}

/** Home screen entry: shows the motto kept from the last contact load. */
export function homeEntry(screen: Screen): void {
  const block = screen.root.querySelector('[id="atasoz"]');
  if (block) setHtml(block, readKey('atam') ?? '');
}
