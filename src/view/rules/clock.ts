/** Times as the screens show them, on the phone's own clock (local time). */
import { pad } from './pad';

/** HH:MM, 24-hour. */
export function clockTime(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** DD.MM.YYYY HH:MM. */
export function dateTime(at: Date): string {
  return `${pad(at.getDate())}.${pad(at.getMonth() + 1)}.${at.getFullYear()} ${clockTime(at)}`;
}
