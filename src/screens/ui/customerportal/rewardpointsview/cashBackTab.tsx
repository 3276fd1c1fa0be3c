/*
 * Draws the cash-back form: the terms, the points to redeem and the amount they give. Typed text
 * goes to the page and comes back as the field's value, while the amount is read-only and filled
 * by the page's calculation. A refused calculation returns the focus to the points field through a
 * counter.
 */
import { useEffect, useId, useRef } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import type { RewardPointsView } from './controller.ts';

/** A number field of the cash-back form; Redeem Points runs the calculation when it is changed. */
function CashBackField({
  label,
  value,
  readOnly,
  onValue,
  onChange,
  focus,
}: {
  label: string;
  value: string;
  readOnly?: boolean;
  onValue?: (v: string) => void;
  onChange?: () => void;
  focus?: number;
}) {
  const labelId = useId();
  const input = useRef<HTMLInputElement>(null);
  // A counter rather than a boolean: going from 1 to 2 runs the effect again, so a second refusal
  // focuses the field again. Zero or undefined takes no focus.
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  // Input events store the text as it is typed; the change event, fired when the edit is
  // committed, runs the calculation.
  return (
    <label class="kit-field">
      <span class="kit-label" id={labelId}>
        {label}
      </span>
      <input
        ref={input}
        class="kit-input"
        type="number"
        inputMode="decimal"
        aria-labelledby={labelId}
        value={value}
        readOnly={readOnly}
        onInput={(e) => onValue?.(e.currentTarget.value)}
        onChange={() => onChange?.()}
      />
    </label>
  );
}

export function CashBack({ c }: { c: RewardPointsView }) {
  return (
    <div class="rewards-cashback">
      <div class="rewards-note">
        <h3>Note :</h3>
        <ol>
          <li>
            Credit per loyalty point: <strong>{c.creditPerPoint.value}</strong>
          </li>
          <li>
            Minimum loyalty points required to redeem: <strong>{c.minimum.value}</strong>
          </li>
        </ol>
      </div>
      <CashBackField
        label="Redeem Points"
        value={c.redeemPoints.value}
        onValue={(v) => c.setRedeemPoints(v)}
        onChange={() => c.redeemPointsChanged()}
        focus={c.focusRedeem.value}
      />
      <CashBackField label="Credit Amount" value={c.creditAmount.value} readOnly />
      <Button disabled={!!c.busy.value} onClick={() => void c.submitCashBack()}>
        Submit
      </Button>
    </div>
  );
}
