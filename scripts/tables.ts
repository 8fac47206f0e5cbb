/**
 * Lists the dated tables (src/tables/) and marks those whose figures end before today, Turkey's day: the
 * ones to bring up to date (src/tables/README.md says what, when and where). A listing, not a check: it
 * ends well whatever it finds.
 *   npm run tables
 */
import { courtDay } from '../src/service/rules/court-day';
import { tableEnds, tablesEndedBefore } from '../src/tables/ends';

const { year, month, day } = courtDay();
const two = (n: number) => String(n).padStart(2, '0');
const today = `${year}-${two(month)}-${two(day)}`;
const ends = tableEnds();
const ended = tablesEndedBefore(today, ends);
for (const end of ends) {
  const mark = ended.includes(end) ? 'ENDED' : 'ok';
  console.log(
    `${mark.padEnd(6)} ${(end.until ?? 'open').padEnd(10)}  src/tables/${end.file.padEnd(13)} ${end.table}`,
  );
}
console.log(
  ended.length === 0
    ? `\nNo table ends before ${today}.`
    : `\n${ended.length} table(s) end before ${today}: new figures are due (src/tables/README.md).`,
);
