/**
 * Drops late answers where requests may overlap (a search per keystroke): each request takes a ticket, and
 * only the newest ticket's answer is used. Every request still ends its own indicator.
 */
export function latestOnly(): { take: () => number; isLatest: (ticket: number) => boolean } {
  let newest = 0;
  return {
    take: () => ++newest,
    isLatest: (ticket) => ticket === newest,
  };
}
