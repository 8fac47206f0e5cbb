import { readKey } from './store';

export type Role = 'Avukat' | 'Mubasir' | 'guest' | 'other';

export type { SignedInRole } from '../contract/routes';

/** The stored role, read exactly and case-sensitively. */
export function storedRole(): Role {
  const roles = readKey('roles');
  if (roles === 'Avukat' || roles === 'Mubasir') return roles;
  if (roles === null || roles === 'null') return 'guest';
  return 'other';
}

/** Signed in means exactly a stored "Avukat" or "Mubasir". */
export function signedIn(): boolean {
  const role = storedRole();
  return role === 'Avukat' || role === 'Mubasir';
}
