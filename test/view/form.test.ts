// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { choiceBox, field, form, onSubmit, refillChoice, textInput } from '../../src/view/form';

const OPTIONS = [
  ['a', 'Bir'],
  ['b', 'İki'],
  ['c', 'Üç'],
] as const;

test('a choice box starts on its chosen option, is read under its name, and keeps a choice still offered', () => {
  const box = choiceBox('secim', OPTIONS, { chosen: 'b', name: 'okunan' });
  expect([box.id, box.name, box.value]).toEqual(['secim', 'okunan', 'b']);
  // The default a form's reset (and the kept values' check) sees is the chosen one.
  expect(box.querySelector('option[selected]')?.getAttribute('value')).toBe('b');
  refillChoice(box, [
    ['c', 'Üç'],
    ['b', 'İki'],
  ]);
  expect(box.value).toBe('b');
  refillChoice(box, [['x', 'Başka']]);
  expect(box.value).toBe('x');
  expect(choiceBox('yok', OPTIONS).value).toBe('a');
});

test('a field names its control by its label, or leaves the control to name itself', () => {
  const labelled = field('Tutar', textInput({ id: 'tutar', placeholder: 'Tutar Giriniz' }), { clear: true });
  expect(labelled.querySelector('label')?.htmlFor).toBe('tutar');
  expect(labelled.querySelector('input')?.getAttribute('aria-label')).toBeNull();
  expect(labelled.querySelectorAll('button.clear')).toHaveLength(1);
  const bare = field(null, textInput({ id: 'not', placeholder: 'Not' }, false));
  expect(bare.querySelector('label')).toBeNull();
  expect(bare.querySelector('input')?.getAttribute('aria-label')).toBe('Not');
  // A choice has nothing to clear.
  expect(field('Seç', choiceBox('s', OPTIONS), { clear: true }).querySelector('button')).toBeNull();
});

test("a form's submit runs the work once per press, never a held Enter's repeats, and never posts", () => {
  const input = textInput({ id: 'alan' });
  const box = form('.form', null, input);
  document.body.append(box);
  const work = vi.fn();
  onSubmit(box, work);
  const submit = new Event('submit', { cancelable: true });
  box.dispatchEvent(submit);
  expect(work).toHaveBeenCalledTimes(1);
  expect(submit.defaultPrevented).toBe(true);
  expect(box.noValidate).toBe(true);
  const press = (repeat: boolean) => {
    const event = new KeyboardEvent('keydown', { key: 'Enter', repeat, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // The first press is left to the browser (it submits); its repeats are stopped before they can.
  expect([press(false), press(true)]).toEqual([false, true]);
});
