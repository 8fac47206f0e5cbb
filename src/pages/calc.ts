import { h } from '../view/dom';
import { screenFrame } from './frame';

export function hesaplamalarLayout(): HTMLElement {
  return screenFrame('menu', h('div#hesaplama-secim.tab-strip'), h('div.hesaplama-panels'));
}
