/**
 * The form kit every screen builds its forms from: a labelled field, a text field, a choice box, a box to
 * tick, and a form's submit (its button, or Enter in one of its fields).
 */
import './fields.css';
import { h } from './dom';
import { icon } from './icons';

export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** [value, caption] options of a choice box, in order. */
export type Choices<T extends string = string> = readonly (readonly [value: T, caption: string])[];

/**
 * A button that empties its field and tells the field's listeners, as typing would. It shows only while the
 * field holds text: there is nothing to clear otherwise.
 */
export function clearButton(input: HTMLInputElement | HTMLTextAreaElement): HTMLButtonElement {
  const button = h('button.clear', { type: 'button', 'aria-label': 'Temizle' }, icon('close'));
  const follow = () => {
    button.hidden = input.value === '';
  };
  follow();
  input.addEventListener('input', follow);
  // Some browsers' autofill tells only a change.
  input.addEventListener('change', follow);
  button.addEventListener('click', () => {
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.focus();
  });
  return button;
}

/** A control in the field's frame, with a clear button beside it if asked (a choice has none). */
export function fieldInput(control: Control, clear = false): HTMLDivElement {
  const button = clear && !(control instanceof HTMLSelectElement) ? clearButton(control) : null;
  return h('div.field-input', null, control, button);
}

export interface FieldLook {
  /** Adds a clear button beside a text control. */
  clear?: boolean;
  /**
   * The class of the field's block: "field" puts the label over its control; a screen may lay its own
   * rows out (label beside control) under a class of its own.
   */
  look?: string;
}

/** A control with the label that names it (none: the control names itself, by its placeholder, say). */
export function field(label: string | null, control: Control, options: FieldLook = {}): HTMLDivElement {
  return h(
    `div.${options.look ?? 'field'}`,
    null,
    label ? h('label', { for: control.id }, label) : null,
    fieldInput(control, options.clear),
  );
}

export interface TextOptions {
  id: string;
  /** The name the control is read under; its id unless given. */
  name?: string;
  type?: string;
  value?: string;
  placeholder?: string;
  inputmode?: string;
  autocomplete?: string;
  multiline?: boolean;
}

/** A text input (or a textarea); without a label its placeholder names it. */
export function textInput(options: TextOptions, labelled = true): HTMLInputElement | HTMLTextAreaElement {
  const attrs = {
    id: options.id,
    name: options.name ?? options.id,
    placeholder: options.placeholder || undefined,
    inputmode: options.inputmode || undefined,
    autocomplete: options.autocomplete || undefined,
    'aria-label': !labelled && options.placeholder ? options.placeholder : undefined,
  };
  const input = options.multiline
    ? h('textarea', attrs)
    : h('input', { ...attrs, type: options.type ?? 'text' });
  if (options.value !== undefined) input.value = options.value;
  return input;
}

/** A labelled text field: `textInput` in `field`. */
export function textField(options: TextOptions & FieldLook & { label?: string }): HTMLDivElement {
  return field(options.label ?? null, textInput(options, Boolean(options.label)), options);
}

export interface CheckOptions {
  checked?: boolean;
  /** The id of a line that says more about the box. */
  describedBy?: string;
  /** The class of the row, which the whole of is tapped to tick the box. */
  look: string;
}

/** A box ticked by its whole row, label included. */
export function checkBox(id: string, label: string, options: CheckOptions): HTMLLabelElement {
  return h(
    `label.${options.look}`,
    { for: id },
    h(`input#${id}`, {
      type: 'checkbox',
      name: id,
      checked: options.checked,
      'aria-describedby': options.describedBy,
    }),
    label,
  );
}

export interface ChoiceOptions<T extends string> {
  /** The option chosen at first; the first one unless named. */
  chosen?: T;
  /** The name the choice is read under; its id unless given. */
  name?: string;
  disabled?: boolean;
  /** Names the box where no label does. */
  label?: string;
}

function optionsOf(options: Choices, chosen?: string): HTMLOptionElement[] {
  return options.map(([value, caption]) => h('option', { value, selected: value === chosen }, caption));
}

/** A choice box of [value, caption] options. */
export function choiceBox<T extends string>(
  id: string,
  options: Choices<T>,
  settings: ChoiceOptions<T> = {},
): HTMLSelectElement {
  const select = h(
    `select#${id}`,
    { name: settings.name ?? id, disabled: settings.disabled, 'aria-label': settings.label },
    ...optionsOf(options, settings.chosen),
  );
  // The attribute sets the default; the property makes it the current choice as well.
  if (settings.chosen !== undefined) select.value = settings.chosen;
  return select;
}

/** Gives a choice box new options, keeping the chosen one where it is still offered (else the first). */
export function refillChoice(select: HTMLSelectElement, options: Choices): void {
  const chosen = select.value;
  select.replaceChildren(...optionsOf(options));
  select.value = options.some(([value]) => value === chosen) ? chosen : (options[0]?.[0] ?? '');
}

/**
 * A form whose submit only runs the screen's work (see `onSubmit`). The browser's own checks stay off: a
 * half-typed date must reach the rule, which says what is wrong in the app's words.
 */
export function form(
  spec: `${'#' | '.'}${string}`,
  attrs: Record<string, string | boolean | undefined> | null,
  ...children: (Node | null)[]
): HTMLFormElement {
  return h(`form${spec}`, { ...attrs, novalidate: true }, ...children);
}

/**
 * Runs a form's work on submit (its submit button, or Enter in one of its fields) instead of letting the
 * page post. A held Enter repeats its key, not the work: only its first press submits.
 */
export function onSubmit(target: HTMLFormElement, work: () => void): void {
  target.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && event.repeat && !(event.target instanceof HTMLTextAreaElement))
      event.preventDefault();
  });
  target.addEventListener('submit', (event) => {
    event.preventDefault();
    work();
  });
}
