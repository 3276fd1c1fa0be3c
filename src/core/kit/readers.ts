// Answers are read tolerantly here and nowhere else: a missing or malformed field never crashes a screen.

export function readList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v != null && typeof v === 'object') as T[]) : [];
}

export function readText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The named fields of a record, each read as text: what a view shows of it. */
export function readTexts<T extends object, F extends keyof T & string>(
  record: Partial<T>,
  fields: readonly F[],
): Record<F, string> {
  return Object.fromEntries(fields.map((f) => [f, readText(record[f])])) as Record<F, string>;
}

export function readRecord<T extends object>(value: T | null | undefined): Partial<T>;
export function readRecord<T extends object>(value: unknown): Partial<T>;
export function readRecord<T extends object>(value: unknown): Partial<T> {
  return value != null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};
}

/** The template "if": present unless missing, empty, zero, false or an empty list. */
export function present(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return !(value == null || value === '' || value === 0 || value === false);
}

/**
 * The template "if" for an amount, which arrives as display text: a text that reads as zero ("0",
 * "0.00", "-0", "0,000.00") is not present either. Other fields keep `present`, where "0" is a value.
 */
export function presentAmount(value: unknown): boolean {
  if (!present(value)) return false;
  const text = readText(value).replaceAll(',', '').trim();
  return !/^[+-]?(?:0+(?:\.0*)?|\.0+)$/.test(text);
}

/** "January 1,1900" stands for no date and shows blank. */
export function noDate(text: unknown): string {
  const t = readText(text);
  return t === 'January 1,1900' ? '' : t;
}

/** A server flag hides its element when it is "Y". */
export function shown(flag: unknown): boolean {
  return readText(flag) !== 'Y';
}

/** The equality blocks: a text equals a text literal exactly; a number field equals a number. */
export function ifEqual(value: unknown, literal: string | number): boolean {
  if (typeof literal === 'number') return value !== '' && value != null && Number(value) === literal;
  return readText(value) === literal;
}

// The answer envelope. Record types name their fields as `unknown`, so a record read here promises
// nothing about a field until the readers above have looked at it.

/** The single `result` record of an answer. */
export function resultOf<T extends object>(answer: unknown): Partial<T> {
  return readRecord<T>(readRecord<{ result?: unknown }>(answer).result);
}

/** The `results` list of an answer. */
export function resultsOf<T extends object>(answer: unknown): Partial<T>[] {
  return readList<Partial<T>>(readRecord<{ results?: unknown }>(answer).results);
}

/** The `result` of the few answers that carry a list there. */
export function resultListOf<T extends object>(answer: unknown): Partial<T>[] {
  return readList<Partial<T>>(readRecord<{ result?: unknown }>(answer).result);
}
