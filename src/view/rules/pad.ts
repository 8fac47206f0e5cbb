/** A whole number written with at least `width` digits, zeros in front: "07", "0900". */
export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}
