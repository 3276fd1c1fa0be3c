import { MONTHS } from './kit/dates.ts';

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number) => String(n).padStart(2, '0');

/** The request time stamp: "Tuesday, March 05, 2024 9:07:03 AM", in the device's local time. */
export function formatTimestamp(at: Date): string {
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${weekdays[at.getDay()]}, ${MONTHS[at.getMonth()]} ${two(at.getDate())}, ${at.getFullYear()} ` +
    `${hour12}:${two(at.getMinutes())}:${two(at.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
