import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import type { DropDownState } from './dropdown.ts';

/** Fields with these ids get a date picker that fills them with year-month-day. */
export const DATE_FIELD_IDS: ReadonlySet<string> = new Set([
  'interactiondate',
  'txtIntrumentDate',
  'interactionfromdate',
  'interactiontodate',
  'billfromDate',
  'billtoDate',
  'submission_from_date',
  'submission_to_date',
  'search_from_date',
  'search_to_date',
  'fromDate',
  'expectDate',
  'toDate',
  'prcesedDate',
  'processedDate',
  'processDate',
  'expectedDate',
  'txtcreation_date',
]);

/**
 * Every kit field's frame: its label above the control that the label names. A field given only a
 * placeholder shows that text as its label too, so it stays named once something has been typed.
 */
function FieldFrame({ label, labelId, children }: { label?: string; labelId: string; children: ComponentChildren }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control comes in as the frame's child.
    <label class="kit-field">
      {label && (
        <span class="kit-label" id={labelId}>
          {label}
        </span>
      )}
      {children}
    </label>
  );
}

export interface TextFieldProps {
  id?: string;
  label?: string;
  placeholder?: string;
  value: string;
  onValue: (value: string) => void;
  type?: 'text' | 'password' | 'email' | 'tel' | 'number';
  autocomplete?: 'username' | 'current-password' | 'new-password' | 'one-time-code' | 'email' | 'tel' | 'off';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric';
  disabled?: boolean;
}

/**
 * A text field: a native input in the app's outline style (lighter than ion-input, which matters on
 * the sign-in screen). One with a date-picker id becomes a native date input giving year-month-day.
 */
export function TextField({ id, label, placeholder, value, onValue, type = 'text', ...rest }: TextFieldProps) {
  const isDate = !!id && DATE_FIELD_IDS.has(id);
  // Preact types each input type apart; the field picks one at run time.
  const inputType = (isDate ? 'date' : type) as 'text';
  const labelId = useId();
  const shown = label ?? placeholder;
  return (
    <FieldFrame label={shown} labelId={labelId}>
      <input
        id={id}
        class="kit-input"
        type={inputType}
        value={value}
        placeholder={isDate ? undefined : placeholder}
        // Named by the label's text alone: a wrapping label would also lend it the field's content.
        aria-labelledby={shown ? labelId : undefined}
        autocomplete={rest.autocomplete}
        inputMode={rest.inputmode}
        disabled={rest.disabled}
        onInput={(e) => onValue(e.currentTarget.value)}
      />
    </FieldFrame>
  );
}

/** A drop-down filled by the kit's rule; `value` is the value of the entry shown. */
export function DropDown({
  id,
  label,
  state,
  value,
  onValue,
}: {
  id: string;
  label: string;
  state: DropDownState;
  value?: string;
  onValue: (value: string) => void;
}) {
  const shownValue = value ?? state.entries[state.selectedIndex]?.value ?? '';
  const labelId = useId();
  return (
    <FieldFrame label={label} labelId={labelId}>
      <select
        id={id}
        class="kit-input"
        aria-labelledby={labelId}
        value={shownValue}
        onChange={(e) => onValue(e.currentTarget.value)}
      >
        {state.entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.text}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}

/**
 * A text area in the fields' outline style, labelled like a text field.
 * `class` is the area's own look (its height), beside the kit's.
 */
export function TextArea({
  id,
  label,
  placeholder,
  value,
  onValue,
  rows,
  class: look,
}: {
  id?: string;
  label?: string;
  placeholder?: string;
  value: string;
  onValue: (value: string) => void;
  rows?: number;
  class?: string;
}) {
  const labelId = useId();
  const shown = label ?? placeholder;
  return (
    <FieldFrame label={shown} labelId={labelId}>
      <textarea
        id={id}
        class={look ? `kit-input ${look}` : 'kit-input'}
        rows={rows}
        placeholder={placeholder}
        aria-labelledby={shown ? labelId : undefined}
        value={value}
        onInput={(e) => onValue(e.currentTarget.value)}
      />
    </FieldFrame>
  );
}
