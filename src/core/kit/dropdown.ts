import { type Signal, signal } from '@preact/signals';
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

export type DropDownList = readonly Partial<DropDownElement>[];

export interface DropDownFieldRule {
  /** The first entry's text until a list has come. */
  unfilled: string;
  /** The text of the first entry that the fill rule adds; the unfilled text unless given. */
  first?: string;
  /** The value of the first entry, and of "nothing chosen": "0" unless given. */
  any?: string;
  /** A list that comes chooses its first element; otherwise its first entry is shown. */
  selectFirst?: boolean;
  /** An empty list leaves the drop-down as it was; otherwise it leaves it without entries. */
  keepOnEmpty?: boolean;
}

export interface DropDownField {
  state: Signal<DropDownState>;
  /** The value of the entry shown. */
  value: Signal<string>;
  readonly selectFirst: boolean;
  /**
   * Starts asking for a new list. The function returned fills the drop-down with the answer and says
   * whether it did: an answer to an earlier ask, or one that came after `clear`, is dropped.
   */
  ask(): (list: DropDownList) => boolean;
  /** Back to the first entry alone, as before its list came; a list on its way is dropped. */
  clear(): void;
  /** Back on the first of the entries it has. */
  reset(): void;
  /** Its value as sent: the "any" value when nothing is chosen. */
  read(): string;
}

/** A drop-down filled from server lists, of which only the answer to the latest ask counts. */
export function dropDownField(rule: DropDownFieldRule): DropDownField {
  const any = rule.any ?? '0';
  const unfilled = (): DropDownState => ({ entries: [{ value: any, text: rule.unfilled }], selectedIndex: 0 });
  const state = signal(unfilled());
  const value = signal(any);
  let asked = 0;
  return {
    state,
    value,
    selectFirst: rule.selectFirst === true,
    ask() {
      const ticket = ++asked;
      return (list) => {
        if (ticket !== asked || (list.length === 0 && rule.keepOnEmpty)) return false;
        const next = fillDropDown(list, rule.selectFirst ? list[0]?.key : undefined, rule.first ?? rule.unfilled, any);
        state.value = next;
        value.value = next.entries[next.selectedIndex]?.value ?? '';
        return true;
      };
    },
    clear() {
      asked++;
      state.value = unfilled();
      value.value = any;
    },
    reset() {
      const entries = state.value.entries;
      state.value = { entries, selectedIndex: entries.length > 0 ? 0 : -1 };
      value.value = entries[0]?.value ?? '';
    },
    read: () => controlValue(value.value, any),
  };
}

/** N names every drop-down of a cascade, L the ones whose lists it asks for. */
export interface DropDownCascadeRules<N extends string, L extends N> {
  /** The drop-downs whose lists follow each one's value, in the order they are asked for. */
  children: Partial<Record<N, readonly NoInfer<L>[]>>;
  /**
   * What a parent's change does to a drop-down before its new list comes: "clear" empties it,
   * "reset" puts it back on its first entry, and either passes the change on to its own children.
   * A drop-down not named keeps what it shows until its list comes.
   */
  whenParentChanges?: Partial<Record<NoInfer<L>, 'clear' | 'reset'>>;
  /**
   * Asks for one drop-down's list; `parent` is the value that it follows ("" for a list asked on its
   * own). `fill` takes the answer. Resolves when the answer has been handled.
   */
  request(name: L, parent: string, fill: (list: DropDownList) => void): Promise<void>;
}

/**
 * Drop-downs whose lists depend on one another: a change asks for the lists of the drop-downs that
 * follow it, and a drop-down that chooses its first element asks for them once its own list is in.
 */
export function dropDownCascade<N extends string, L extends N = N>(
  fields: Record<N, DropDownField>,
  rules: DropDownCascadeRules<N, L>,
) {
  const childrenOf = (name: N) => rules.children[name] ?? [];

  function passOn(name: N) {
    for (const child of childrenOf(name)) {
      const change = rules.whenParentChanges?.[child];
      if (!change) continue;
      if (change === 'clear') fields[child].clear();
      else fields[child].reset();
      passOn(child);
    }
  }

  function load(name: L, parent = ''): Promise<void> {
    const field = fields[name];
    const fill = field.ask();
    return rules.request(name, parent, (list) => {
      if (!fill(list) || !field.selectFirst) return;
      for (const child of childrenOf(name)) void load(child, field.value.value);
    });
  }

  return {
    /** Asks for one drop-down's list with the value it follows. Resolves when the answer has been handled. */
    load,
    /** A change by the customer: the drop-down takes the value, and the ones that follow it their new lists. */
    choose(name: N, value: string) {
      fields[name].value.value = value;
      passOn(name);
      for (const child of childrenOf(name)) void load(child, value);
    },
  };
}
