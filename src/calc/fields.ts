/** A calculator's controls, looked up through its field table: a misspelt field does not compile. */
import { byId } from '../view/dom';
import { type CalcField, type FieldTable, idOf } from './rules/forms';

/** The element a field of a table is: a choice box for a choice, else a text input. */
export type ControlOf<S extends CalcField> = S extends { kind: 'choice' }
  ? HTMLSelectElement
  : HTMLInputElement;

export function fieldOf<F extends FieldTable, K extends keyof F & string>(
  root: ParentNode,
  fields: F,
  key: K,
): ControlOf<F[K]> {
  return byId<ControlOf<F[K]>>(root, idOf(fields, key));
}

/** The values of a calculator's fields, by the names it reads them under. */
export function readFields<F extends FieldTable>(
  root: ParentNode,
  fields: F,
): Record<keyof F & string, string> {
  const values: Record<string, string> = {};
  for (const key of Object.keys(fields)) values[key] = fieldOf(root, fields, key).value;
  return values as Record<keyof F & string, string>;
}
