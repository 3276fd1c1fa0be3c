// Dates that the app itself writes on a screen, in the form the service writes its own
// ("March 14,2025"), so that no screen mixes two forms and no day and month can be taken for
// each other.

/** The months' names, January first; their first three letters are the short names. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A date of the service (MM/DD/YYYY) or of a date field (YYYY-MM-DD) as "March 14,2025"; other text as it is. */
export function presentDate(text: string): string {
  const service = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  const picked = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  const [year, month, day] = service
    ? [service[3], service[1], service[2]]
    : picked
      ? [picked[1], picked[2], picked[3]]
      : ['', '', ''];
  const name = MONTHS[Number(month) - 1];
  if (!name || Number(day) < 1 || Number(day) > 31) return text;
  return `${name} ${Number(day)},${year}`;
}

/** A month's short name ("Jan") by its index in the year, 0 for January. */
export const shortMonth = (index: number): string => MONTHS[index]?.slice(0, 3) ?? '';
