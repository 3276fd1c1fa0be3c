// The dates of a report's period: today's, the date fields' and the service's MM/DD/YYYY.

const two = (n: number) => String(n).padStart(2, '0');

/** The local date as MM/DD/YYYY. */
export function todayText(now: Date): string {
  return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${String(now.getFullYear()).padStart(4, '0')}`;
}

/** Whether year, month and day name a day of the calendar (no 31 February). */
function isDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/**
 * A period bound of the address as a date field holds it (year-month-day, all a native date input
 * takes): the service's MM/DD/YYYY and a picked year-month-day are read; "0", an empty bound and a
 * text that names no day give an empty field.
 */
export function fieldDate(text: string): string {
  const service = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  const picked = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const [year, month, day] = service
    ? [Number(service[3]), Number(service[1]), Number(service[2])]
    : picked
      ? [Number(picked[1]), Number(picked[2]), Number(picked[3])]
      : [0, 0, 0];
  if (!isDay(year, month, day) || year < 1) return '';
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** A date field's year-month-day in the service's form, MM/DD/YYYY; any other text as it is. */
export function serviceDate(text: string): string {
  const picked = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return picked ? `${picked[2]}/${picked[3]}/${picked[1]}` : text;
}

/**
 * A period bound as the service reads it (MM/DD/YYYY): an empty bound, or the "0" that the report
 * filter sends for an empty field, is today; a date field's year-month-day is rewritten; anything
 * else goes as it came.
 */
export function reportDate(text: string, now: Date): string {
  return text === '' || text === '0' ? todayText(now) : serviceDate(text);
}
