import { effect } from '@preact/signals';

// What the customer typed on a screen, kept through its reopening (pull to refresh, "Try again"):
// the fields he changed are read from the page before the screen goes, and given back to the new
// screen's fields once its first requests are in, as his own input would (so a chosen drop-down
// asks for the lists that follow it, whose own choice is then given back as they arrive).

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

interface Kept {
  key: string;
  value: string;
  checked: boolean;
}

const CONTROLS = 'input, select, textarea';

function isControl(target: EventTarget | null): target is Control {
  return (
    target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLTextAreaElement
  );
}

/** Whether a control's value can be given back (a file choice cannot). */
function keepable(control: Control) {
  return !(control instanceof HTMLInputElement && (control.type === 'file' || control.type === 'hidden'));
}

const isChoice = (control: Control) =>
  control instanceof HTMLInputElement && (control.type === 'checkbox' || control.type === 'radio');

/** What names a control: its id, name or label, or failing those its tag and type. */
function baseKey(control: Control): string {
  const tag = control.tagName.toLowerCase();
  const radio = control instanceof HTMLInputElement && control.type === 'radio' ? `=${control.value}` : '';
  if (control.id) return `${tag}#${control.id}${radio}`;
  const name =
    control.getAttribute('name') ||
    control.getAttribute('aria-label') ||
    control.getAttribute('placeholder') ||
    // A drop-down's label would also hold its entries, which change as they arrive.
    (control instanceof HTMLSelectElement ? '' : control.closest('label')?.textContent?.trim());
  if (name) return `${tag}[${name}]${radio}`;
  return `${tag}:${control instanceof HTMLInputElement ? control.type : ''}${radio}`;
}

/**
 * Names for the page's controls that the same fields of the reopened screen have too: what names a
 * control, and which of the controls so named it is (the rows of a table name their fields alike).
 */
function keysOf(root: HTMLElement): Map<Control, string> {
  const seen = new Map<string, number>();
  const keys = new Map<Control, string>();
  for (const control of root.querySelectorAll<Control>(CONTROLS)) {
    const base = baseKey(control);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    keys.set(control, `${base}~${n}`);
  }
  return keys;
}

function findControl(root: HTMLElement, key: string): Control | undefined {
  for (const [control, k] of keysOf(root)) if (k === key) return control;
  return undefined;
}

/**
 * Gives one kept value back, when its field (and a drop-down's entry) is there and shows another
 * value; false when nothing was done.
 */
function giveBack(root: HTMLElement, kept: Kept): boolean {
  const control = findControl(root, kept.key);
  if (!control || control.disabled) return false;
  if (isChoice(control)) {
    const box = control as HTMLInputElement;
    if (box.checked === kept.checked) return false;
    box.checked = kept.checked;
    control.dispatchEvent(new Event('change', { bubbles: true }));
    return true;
  }
  if (control.value === kept.value) return false;
  if (control instanceof HTMLSelectElement) {
    if (![...control.options].some((option) => option.value === kept.value)) return false;
    control.value = kept.value;
    control.dispatchEvent(new Event('change', { bubbles: true }));
    return true;
  }
  control.value = kept.value;
  control.dispatchEvent(new Event('input', { bubbles: true }));
  control.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

/** How often one value is given back: a screen that empties a field at each change must not loop. */
const MOST_GIVEN = 3;
/** True while a value is being given back, whose events are not the customer's. */
let giving = false;
/**
 * How long after its first requests a reopened screen is given its values back: its later lists
 * too, and the fields of a section that the customer opens again.
 */
const GIVING_MS = 30_000;

export function typedKeeper(root: HTMLElement) {
  const changed = new Set<Control>();
  let stopGiving: (() => void) | null = null;
  const note = (event: Event) => {
    // Only the customer's own input: the values given back are not his typing again.
    if (giving || !isControl(event.target) || !keepable(event.target)) return;
    changed.add(event.target);
    // He has started typing on the reopened screen: nothing more is given back over it.
    stopGiving?.();
  };
  root.addEventListener('input', note, true);
  root.addEventListener('change', note, true);

  return {
    /** Forgets what was typed: another screen opens. */
    forget() {
      changed.clear();
      stopGiving?.();
    },

    /** What was typed into the fields that are still on the page. */
    take(): Kept[] {
      const kept: Kept[] = [];
      const keys = keysOf(root);
      for (const control of changed) {
        const key = keys.get(control);
        if (!key) continue;
        const checked = control instanceof HTMLInputElement && control.checked;
        kept.push({ key, value: control.value, checked });
        // A radio group keeps the one chosen.
        if (control instanceof HTMLInputElement && control.type === 'radio' && !checked) kept.pop();
      }
      changed.clear();
      return kept;
    },

    /**
     * Gives `kept` back to the reopened screen once `settled` (its first requests are in), and again
     * as its lists arrive (a drop-down that a choice before it had emptied), until the customer
     * changes a field himself.
     */
    giveBack(kept: Kept[], settled: () => boolean | undefined) {
      stopGiving?.();
      if (kept.length === 0) return;
      const given = new Map<Kept, number>(kept.map((k) => [k, 0]));
      let observer: MutationObserver | null = null;
      let frame = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tryAll = () => {
        for (const [k, times] of given) {
          if (times >= MOST_GIVEN) continue;
          giving = true;
          try {
            if (giveBack(root, k)) given.set(k, times + 1);
          } finally {
            giving = false;
          }
        }
      };
      const undoEffect = effect(() => {
        if (!settled() || frame) return;
        // After the answers have been drawn, so that a prefilled field takes the typed text over it.
        frame = requestAnimationFrame(() => {
          observer = new MutationObserver(tryAll);
          observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['value'] });
          tryAll();
          timer = setTimeout(stop, GIVING_MS);
        });
      });
      const stop = () => {
        undoEffect();
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        observer?.disconnect();
        if (stopGiving === stop) stopGiving = null;
      };
      stopGiving = stop;
    },

    end() {
      root.removeEventListener('input', note, true);
      root.removeEventListener('change', note, true);
      stopGiving?.();
    },
  };
}

export type TypedKeeper = ReturnType<typeof typedKeeper>;
