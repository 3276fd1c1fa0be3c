import type { Signal } from '@preact/signals';
import type { Gateway } from '../../../dataservice/myunit/payments.ts';
import { cleanAmount } from './payment.ts';
import './payment.css';
import { ServerPicture } from '../../../core/kit/picture.tsx';

/**
 * An amount field that keeps digits and "." only. When a character is removed the caret stays
 * where it was, and the text goes to `onAmount` already clean. The field is bound to the signal
 * itself, so a key press re-renders nothing around it.
 */
export function AmountField({
  amount,
  onAmount,
  id,
  label,
  inputRef,
}: {
  amount: Signal<string>;
  onAmount: (text: string) => void;
  id?: string;
  /** Its accessible name when no visible label goes with it; else the placeholder names it. */
  label?: string;
  inputRef?: (input: HTMLInputElement | null) => void;
}) {
  return (
    <input
      ref={inputRef}
      id={id}
      class="kit-input amount-input"
      type="text"
      inputMode="decimal"
      autocomplete="off"
      placeholder="Enter Amount"
      aria-label={label}
      value={amount}
      onInput={(e) => {
        const input = e.currentTarget;
        const text = input.value;
        const clean = cleanAmount(text);
        if (clean !== text) {
          const caret = cleanAmount(text.slice(0, input.selectionStart ?? text.length)).length;
          input.value = clean;
          input.setSelectionRange(caret, caret);
        }
        onAmount(clean);
      }}
    />
  );
}

/** One image button per gateway, in the server's order, each named by its gateway type. */
export function GatewayLogos({
  gateways,
  width,
  disabled,
  onPay,
}: {
  gateways: readonly Gateway[];
  width: number;
  disabled?: boolean;
  onPay: (gatewayType: string) => void;
}) {
  return (
    <div class="gateway-logos">
      {gateways.map((g, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the gateways are replaced whole, never reordered.
          key={i}
          type="button"
          class="gateway-logo"
          disabled={disabled}
          onClick={() => onPay(g.gateWayType)}
        >
          <ServerPicture
            src={g.logo}
            alt={g.gateWayType}
            width={width}
            height={45}
            fallback={<span>{g.gateWayType}</span>}
          />
        </button>
      ))}
    </div>
  );
}

export function PaymentNote({ text }: { text: string }) {
  return (
    <p class="payment-note">
      <b>Note:</b> {text}
    </p>
  );
}
