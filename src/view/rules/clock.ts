/** Times as the screens show them, on the phone's own clock (local time). */

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM, 24-hour. */
export function clockTime(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** DD.MM.YYYY HH:MM. */
export function dateTime(at: Date): string {
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${clockTime(at)}`;
}
