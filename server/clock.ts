/** The bar's clock: today's date and the time of day in Turkey, whatever zone the server runs in. */
const turkeyClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Istanbul',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function turkeyNow(): { date: string; time: string } {
  const parts = Object.fromEntries(turkeyClock.formatToParts(new Date()).map((p) => [p.type, p.value]));
  return { date: `${parts.day}.${parts.month}.${parts.year}`, time: `${parts.hour}:${parts.minute}` };
}
