/** What the sign-ins store, in order, as plain data: no DOM here, so it can be checked against any answer. */
import { field } from '../../service/rules/fields';

/** A stored key the sign-ins write, with the value to store (written as text by the store). */
export type SignInKey = 'ad' | 'soyad' | 'role' | 'avukatID' | 'IDD' | 'mahkemeID' | 'roles';
export type KeyWrites = readonly (readonly [SignInKey, unknown])[];

/** Keys a lawyer sign-in writes, in order; `roles` comes last so the role flips only once the rest is in. */
export function lawyerSignInKeys(answer: unknown): KeyWrites {
  return [
    ['ad', field(answer, 'ad')],
    ['soyad', field(answer, 'soyad')],
    ['role', field(answer, 'role')],
    ['avukatID', field(answer, 'sicil_no')],
    ['IDD', field(answer, 'Id')],
    ['roles', 'Avukat'],
  ];
}

export const lawyerFailureKeys: KeyWrites = [['IDD', '0']];

export function usherSignInKeys(answer: unknown): KeyWrites {
  return [
    ['ad', field(answer, 'mahkemead')],
    ['soyad', 'MÜBAŞİR'],
    ['role', 'Mubasir'],
    ['mahkemeID', field(answer, 'mahkemeID')],
    ['roles', 'Mubasir'],
  ];
}

export const usherFailureKeys: KeyWrites = [
  ['role', 'null'],
  ['IDD', '0'],
  ['mahkemeID', '0'],
];
