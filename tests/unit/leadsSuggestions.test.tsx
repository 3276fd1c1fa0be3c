// @vitest-environment jsdom
import { type Signal, signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { beginningWith, SuggestionField } from '../../src/core/kit/suggestions.tsx';

/**
 * List order, the mixed case and the repeated name all matter: matches are expected in this order,
 * "K" must find small "kavya N" too, and the repeat must not be merged away.
 */
const NAMES = [{ label: 'Kiran Rao' }, { label: 'kavya N' }, { label: 'Anil K' }, { label: 'Kiran Rao' }];

describe('names beginning with the typed text', () => {
  it.each([
    ['K', ['Kiran Rao', 'kavya N', 'Kiran Rao']],
    ['kir', ['Kiran Rao', 'Kiran Rao']],
    ['Rao', []],
    ['', []],
  ])('%j', (typed, labels) => {
    // A match counts from the start of the whole label, so a surname finds nothing, and empty text
    // gives no names instead of all of them.
    expect(beginningWith(NAMES, typed).map((n) => n.label)).toEqual(labels);
  });
});

function Field({ value, chosen }: { value: Signal<string>; chosen: string[] }) {
  return (
    <SuggestionField
      id="txtLeadName"
      placeholder="Lead Name"
      value={value.value}
      onValue={(v) => (value.value = v)}
      suggestionsFor={(typed) => beginningWith(NAMES, typed)}
      onChoose={(s) => chosen.push(s.label)}
    />
  );
}

describe('the suggestion field', () => {
  let root: HTMLElement;
  // Unmounting through render(null) comes before the element is removed. It needs a root, so each
  // test here has to call mount.
  afterEach(() => {
    render(null, root);
    root.remove();
  });

  function mount() {
    root = document.createElement('div');
    document.body.append(root);
    const value = signal('');
    const chosen: string[] = [];
    act(() => render(<Field value={value} chosen={chosen} />, root));
    const input = root.querySelector('input') as HTMLInputElement;
    // The input event carries no text itself, so the element's value is set before the event is
    // sent.
    const type = (text: string) =>
      act(() => {
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    const key = (name: string) =>
      act(() => void input.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true })));
    const options = () => [...root.querySelectorAll('[role="option"]')].map((o) => o.textContent);
    // The listbox is in the page even while closed; tests read its hidden flag, not its presence.
    const listbox = () => root.querySelector('[role="listbox"]') as HTMLElement;
    return { value, chosen, input, type, key, options, listbox };
  }

  it('opens as the customer types and a tap puts the name into the field and closes the list', () => {
    const f = mount();
    expect(f.listbox().hidden).toBe(true);
    f.type('ki');
    expect(f.options()).toEqual(['Kiran Rao', 'Kiran Rao']);
    expect(f.input.getAttribute('aria-expanded')).toBe('true');
    act(() => (root.querySelector('[role="option"]') as HTMLElement).click());
    expect(f.value.value).toBe('Kiran Rao');
    expect(f.chosen).toEqual(['Kiran Rao']);
    expect(f.listbox().hidden).toBe(true);
    expect(f.input.getAttribute('aria-expanded')).toBe('false');
  });

  it('arrow keys move through the names, Enter chooses one and Escape closes the list', () => {
    const f = mount();
    f.type('k');
    f.key('ArrowDown');
    // "k" matches three names. Nothing is active at first, so two Downs go to the first name and
    // then the second.
    f.key('ArrowDown');
    const active = f.input.getAttribute('aria-activedescendant');
    expect(root.querySelector(`[id="${active}"]`)?.textContent).toBe('kavya N');
    f.key('ArrowUp');
    f.key('ArrowUp');
    // From the first name Up wraps round to the last.
    expect(root.querySelector(`[id="${f.input.getAttribute('aria-activedescendant')}"]`)?.textContent).toBe(
      'Kiran Rao',
    );
    // From the last name, Down wraps to the first and then reaches the second, which Enter takes.
    f.key('ArrowDown');
    f.key('ArrowDown');
    f.key('Enter');
    expect(f.value.value).toBe('kavya N');
    f.type('A');
    expect(f.options()).toEqual(['Anil K']);
    f.key('Escape');
    expect(f.listbox().hidden).toBe(true);
    // Escape closes the list but leaves the typed text alone.
    expect(f.value.value).toBe('A');
  });
});
