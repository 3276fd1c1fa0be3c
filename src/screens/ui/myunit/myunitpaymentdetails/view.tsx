/*
 * Draws the payment screen of one unit in two phases that the controller's `phase` selects. While
 * browsing, it shows the booking records, the amount field and the gateway logos; a tap on a logo
 * goes to `payWith`, which checks the amount and asks for confirmation. While paying, these give
 * way to the embedded payment page, whose loads and messages go back to the controller to detect a
 * completed payment.
 */
import '../../../../core/kit/elements/frame.ts';
import { useEffect, useRef } from 'preact/hooks';
import { Screen } from '../../../../core/kit/components.tsx';
import { EmbeddedFrame, frameElementText } from '../../../../core/kit/frame.tsx';
import { RecordCard, Row } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { AmountField, GatewayLogos, PaymentNote } from '../paymentFields.tsx';
import { type MyUnitPayment, myunitpayment } from './controller.ts';

const HINT = '*Enter the amount & choose the payment gateway to proceed...';

function Booking({ c }: { c: MyUnitPayment }) {
  const input = useRef<HTMLInputElement | null>(null);
  // Reading the count here subscribes the component, so a refused amount renders it again.
  const focus = c.focusAmount.value;
  // The count starts at 0, so opening the screen takes no focus. Each refusal raises it, say from
  // 1 to 2, so the effect runs again even when the same amount is refused twice.
  useEffect(() => {
    if (focus > 0) input.current?.focus();
  }, [focus]);
  const records = c.bookings.value;
  // The hooks stand above this return because they must run in the same order on every render.
  if (!c.bookingLoaded.value) return null;
  // A failed request also ends here: `bookingLoaded` turns true either way and the list stays
  // empty.
  if (records.length === 0) return <p class="empty-list">No record found.</p>;
  return (
    <>
      {records.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the records are replaced whole, never reordered.
        <RecordCard key={i}>
          <Row label="Unit No">{r.unitNo}</Row>
          <Row label="AccTypeName">{r.accTypeName}</Row>
          <Row label="Project Name">{r.projname}</Row>
          <Row label="SubProject Name">{r.subprojname}</Row>
          <Row label="Cost (Rs.)">{r.unitCost}</Row>
          <Row label="Terrace">{r.terraceArea}</Row>
          <Row label="SBA (Sq Ft)">{r.sba}</Row>
          {i === 0 && (
            <div class="kit-field payment-amount">
              <label class="kit-label" for="paymentAmount">
                Make Payment (Rs.):
              </label>
              <AmountField
                id="paymentAmount"
                amount={c.amount}
                onAmount={(text) => c.typeAmount(text)}
                inputRef={(el) => {
                  // Only the first record has the field, so this one ref is enough; it is null
                  // again once the field is removed.
                  input.current = el;
                }}
              />
              {c.problem.value && <span class="amount-problem">{c.problem.value}</span>}
            </div>
          )}
        </RecordCard>
      ))}
    </>
  );
}

function PaymentDetailsView({ c }: { c: MyUnitPayment }) {
  const paying = c.phase.value === 'paying';
  // Set only after `phase` has turned to 'paying', so for a moment neither the form nor the frame
  // shows. The typed amount lives in the controller and survives the form's removal.
  const frame = c.frame.value;
  return (
    // The header's Back leads to the unit list, not back in the history.
    <Screen
      title="Payment Details"
      headerBack={!paying && (() => c.backToList())}
      home
      back={!paying}
      loading={!c.bookingLoaded.value || c.starting.value}
      class="payment-details-screen"
      footer={paying && <PaymentNote text="Don't click on back button until the payment is successful." />}
    >
      {!paying && (
        <>
          <Booking c={c} />
          <p class="payment-hint">{HINT}</p>
          <GatewayLogos gateways={c.gateways.value} width={140} onPay={(type) => c.payWith(type)} />
        </>
      )}
      {frame && (
        <EmbeddedFrame
          src={frame.address}
          title="Payment"
          trust="server-page"
          height={300}
          class="payment-details-frame"
          onLoad={(page) => c.frameLoaded(frameElementText(page, 'mainDiv'))}
          onMessage={c.frameMessage}
          messageOrigin={frame.origin}
        />
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: myunitpayment, View: PaymentDetailsView });
