import { readText } from './readers.ts';

export interface DropDownElement {
  key?: unknown;
  value?: unknown;
}

export interface DropDownEntry {
  value: string;
  text: string;
}

export interface DropDownState {
  entries: DropDownEntry[];
  /** The entry shown: the one marked selected, else the first (-1 when there is none). */
  selectedIndex: number;
}

const sameKey = (a: unknown, b: unknown) => {
  const x = readText(a);
  const y = readText(b);
  return x === y || (x !== '' && y !== '' && Number(x) === Number(y));
};

/**
 * Fills a drop-down from a server list. The server marks a list that brings its own first entry by
 * giving it the key "0" (or "-1"); otherwise a first entry (firstText, firstValue) is added.
 */
export function fillDropDown(
  list: readonly DropDownElement[] | null | undefined,
  selected?: unknown,
  firstText = 'Select One',
  firstValue: string | number = '0',
): DropDownState {
  const entries: DropDownEntry[] = [];
  if (!list || list.length === 0) return { entries, selectedIndex: -1 };
  const firstKey = readText(list[0].key);
  const bringsOwnFirst = sameKey(firstKey, '0') || sameKey(firstKey, '-1');
  if (!bringsOwnFirst || (sameKey(firstValue, -1) && !sameKey(firstKey, '-1'))) {
    entries.push({ value: readText(firstValue), text: firstText });
  }
  let selectedIndex = -1;
  for (const element of list) {
    if (selectedIndex < 0 && selected != null && sameKey(element.key, selected)) selectedIndex = entries.length;
    entries.push({ value: readText(element.key), text: readText(element.value) });
  }
  return { entries, selectedIndex: Math.max(selectedIndex, 0) };
}

/** A control's value, or the fallback when it is missing or empty ("0" for a drop-down). */
export function controlValue(value: string | null | undefined, fallback?: string, isDropDown = false): string {
  if (value != null && value !== '') return value;
  return fallback ?? (isDropDown ? '0' : '');
}
