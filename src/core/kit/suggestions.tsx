import { useId, useState } from 'preact/hooks';
import './suggestions.css';

export interface Suggestion {
  /** The text shown and put into the field when chosen. */
  label: string;
}

/**
 * A text field with a list of suggestions under it: a visible list of tappable names (a combobox
 * with a listbox), not a native datalist. The list opens as the customer types and closes when a
 * name is chosen, on Escape and when the field is left; arrow keys move through it and Enter
 * chooses. `suggestionsFor` gives the names for a typed text.
 */
export function SuggestionField<S extends Suggestion>({
  id,
  placeholder,
  value,
  onValue,
  suggestionsFor,
  onChoose,
}: {
  id: string;
  placeholder: string;
  value: string;
  onValue: (text: string) => void;
  suggestionsFor: (typed: string) => readonly S[];
  /** Runs after the chosen name has been put into the field. */
  onChoose?: (suggestion: S) => void;
}) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const listId = useId();
  const shown = open ? suggestionsFor(value) : [];
  const expanded = shown.length > 0;
  const optionId = (i: number) => `${listId}-${i}`;

  function choose(suggestion: S) {
    onValue(suggestion.label);
    setOpen(false);
    setActive(-1);
    onChoose?.(suggestion);
  }

  function onKeyDown(e: KeyboardEvent) {
    if (e.key === 'Escape' && expanded) {
      e.preventDefault();
      setOpen(false);
      setActive(-1);
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      if (!expanded) {
        setOpen(true);
        return;
      }
      const last = shown.length - 1;
      if (e.key === 'ArrowDown') setActive(active >= last ? 0 : active + 1);
      else setActive(active <= 0 ? last : active - 1);
    } else if (e.key === 'Enter' && expanded && active >= 0 && active < shown.length) {
      // Chooses the name instead of sending the form.
      e.preventDefault();
      choose(shown[active]);
    }
  }

  return (
    <div class="kit-field suggestion-field">
      <span class="kit-label" aria-hidden="true">
        {placeholder}
      </span>
      <input
        id={id}
        class="kit-input"
        type="text"
        role="combobox"
        autocomplete="off"
        aria-autocomplete="list"
        aria-expanded={expanded}
        aria-controls={listId}
        aria-activedescendant={expanded && active >= 0 ? optionId(active) : undefined}
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        onInput={(e) => {
          onValue(e.currentTarget.value);
          setOpen(e.currentTarget.value !== '');
          setActive(-1);
        }}
        onKeyDown={onKeyDown}
        onBlur={() => {
          setOpen(false);
          setActive(-1);
        }}
      />
      <div id={listId} class="suggestion-list" role="listbox" aria-label={placeholder} hidden={!expanded}>
        {shown.map((s, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat (two leads called alike); the position keeps them apart.
            key={i}
            id={optionId(i)}
            role="option"
            // Reached by the arrow keys through the field (its active descendant), not by Tab.
            tabIndex={-1}
            aria-selected={i === active}
            class={i === active ? 'suggestion active' : 'suggestion'}
            // Keeps the field focused, so that leaving it does not close the list before the tap lands.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => choose(s)}
          >
            {s.label}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The suggestions whose name begins with the typed text, ignoring case; none for an empty text. */
export function beginningWith<S extends Suggestion>(all: readonly S[], typed: string): S[] {
  if (typed === '') return [];
  const start = typed.toLocaleLowerCase();
  return all.filter((s) => s.label.toLocaleLowerCase().startsWith(start));
}
