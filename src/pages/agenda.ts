import { h } from '../view/dom';
import { list, screenFrame } from './frame';

export function bajandaLayout(): HTMLElement {
  return screenFrame(
    'menu',
    h('div#calendar'),
    h(
      'div.agenda-row',
      null,
      h('input#secilentarih', { type: 'text', readonly: true, 'aria-label': 'Seçilen tarih' }),
      h('button#yeninot.button', { type: 'button' }, 'YENİ NOT EKLE'),
    ),
    list('calendar-events'),
  );
}
