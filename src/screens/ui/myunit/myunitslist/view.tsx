/*
 * Draws the unit cards of a controller and, once its `phase` is 'paying', an embedded payment
 * frame in their place. State lives in the controller's signals; the one local state is whether
 * the card list is drawn in full. A typed amount goes to `calculateAmount`, the total and the
 * gateway area are read back from signals, and a gateway button calls `OnlinePaymentConfirmMsg`.
 * The frame then reports its loads, messages and completion to the controller, whose `unrecorded`
 * payment id brings up the prompt to record the payment again.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { presentRupees } from '../../../../core/kit/amounts.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { EmbeddedFrame, frameElementText } from '../../../../core/kit/frame.tsx';
import { shown } from '../../../../core/kit/readers.ts';
import { RecordCard, Row } from '../../../../core/kit/record.tsx';
import { RECORD_PAYMENT, UNRECORDED } from '../../../../core/receipts.ts';
import { defineScreen } from '../../../screen.ts';
import { AmountField, GatewayLogos, PaymentNote } from '../paymentFields.tsx';
import { type CardRow, type MyUnitListPage, myunitlistpage } from './controller.ts';
import './units.css';

const HINT = '*Enter the amount & choose the payment gateway to proceed...';
/** Cards shown with the answer: more than a screenful. The rest follow in the next turn. */
const FIRST_CARDS = 10;

/**
 * Reads `row.problem` in a component of its own, so that a new message re-renders this paragraph
 * and not the card around it.
 */
function AmountProblem({ row }: { row: CardRow }) {
  const problem = row.problem.value;
  return problem ? <p class="amount-problem">{problem}</p> : null;
}

/**
 * `index` must be the row's position in `c.rows`, because `calculateAmount` gets that number and
 * not the row. The two "Make Payment" rows exclude each other: a note replaces the amount field,
 * and without a note the field still needs both `row.payable` and `amountsShown`.
 */
function UnitCardView({ c, row, index }: { c: MyUnitListPage; row: CardRow; index: number }) {
  const { card } = row;
  // Compared as text below: exactly '0.00' is printed plain, while '1500.00' becomes a link to the
  // demand.
  const due = card.demandDueAmount;
  const note = c.cardNote(row);
  return (
    <RecordCard class="unit-card">
      <Row label="Unit">{card.unitNo}</Row>
      <Row label="Type">{card.typeName}</Row>
      <Row label="Project">{card.projectName}</Row>
      <Row label="Sub Project">{card.subProjectName}</Row>
      {shown(card.area) && <Row label="SBA">{`${card.area} Sq Ft`}</Row>}
      {shown(card.cost) && <Row label="Cost">{card.cost}</Row>}
      {shown(card.totalAgreementValue) && <Row label="Net Agreement Value">{card.totalAgreementValue}</Row>}
      {shown(card.status) && <Row label="Status">{card.status}</Row>}
      {shown(due) && (
        <Row label="DemandDue">
          {due === '0.00' ? (
            `${card.currantCurrancy} ${due}`
          ) : (
            <a
              class="due-badge"
              href={`#/${c.demandAddress(card)}`}
              onClick={(e) => {
                // Without this the browser would follow the hash address by itself, in addition to
                // the navigation that `openDemand` handles.
                e.preventDefault();
                c.openDemand(card);
              }}
            >
              {`${card.currantCurrancy} ${due}`}
            </a>
          )}
        </Row>
      )}
      {note && (
        <Row label="Make Payment">
          <span class="payment-unavailable">{note}</span>
        </Row>
      )}
      {!note && row.payable && c.amountsShown.value && (
        <Row label="Make Payment">
          <span class="amount-entry">
            <span class="currency">{card.currantCurrancy}</span>
            <AmountField amount={row.amount} onAmount={(text) => c.calculateAmount(index, text)} />
          </span>
          <AmountProblem row={row} />
        </Row>
      )}
      {shown(card.unitDetails) && (
        <Button kind="outline" onClick={() => c.openUnit(card)}>
          View Unit Details
        </Button>
      )}
    </RecordCard>
  );
}

/**
 * `total` is read here and not in `Browsing`, so a new sum re-renders this line alone.
 */
function TotalRow({ c }: { c: MyUnitListPage }) {
  return (
    <p class="units-total" aria-live="polite">
      <span>Total:</span> <output>{presentRupees(c.total.value)}</output>
    </p>
  );
}

/**
 * A single gateway leaves nothing to choose, so its type is sent by a plain button. Any other
 * count, zero included, goes to `GatewayLogos`. Both forms are disabled while `starting` is set,
 * so a second tap does not start another payment.
 */
function GatewayArea({ c }: { c: MyUnitListPage }) {
  const gateways = c.gateways.value;
  const busy = c.starting.value;
  if (gateways.length === 1) {
    return (
      <div class="gateway-area">
        <Button disabled={busy} onClick={() => c.OnlinePaymentConfirmMsg(gateways[0].gateWayType)}>
          Make Payment
        </Button>
      </div>
    );
  }
  return (
    <div class="gateway-area">
      <GatewayLogos gateways={gateways} width={120} disabled={busy} onPay={(type) => c.OnlinePaymentConfirmMsg(type)} />
    </div>
  );
}

/**
 * The cards: a screenful with the answer, the rest in the next turn, so that a long list shows
 * about as fast as a short one. Each card is made once: adding the rest or typing an amount
 * re-renders no other card.
 */
function Cards({ c }: { c: MyUnitListPage }) {
  const rows = c.rows.value;
  // The initial value is taken once, at mount: 10 rows start complete, while 11 start with 10
  // cards and the last one follows from the timer. Once true it stays true, even if the rows are
  // replaced.
  const [all, setAll] = useState(rows.length <= FIRST_CARDS);
  // Keeps the same element objects between renders. Preact skips an element that is identical to
  // the previous one, which is why switching `all` leaves the first cards alone.
  const cards = useMemo(
    // biome-ignore lint/suspicious/noArrayIndexKey: the cards are replaced whole, never reordered.
    () => rows.map((row, index) => <UnitCardView key={index} c={c} row={row} index={index} />),
    [c, rows],
  );
  // The cleanup cancels the timer when the list is unmounted first, so no state is set on a
  // component that is gone.
  useEffect(() => {
    if (all) return;
    const timer = setTimeout(() => setAll(true), 0);
    return () => clearTimeout(timer);
  }, [all]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (rows.length === 0) return <p class="empty-list">No records found.</p>;
  return <>{all ? cards : cards.slice(0, FIRST_CARDS)}</>;
}

function Browsing({ c }: { c: MyUnitListPage }) {
  // Drawing `Cards` before the list is in would show "No records found." too early, and would fix
  // its `all` state by the empty list, so that a long list would later be drawn in one go.
  if (!c.listLoaded.value) return null;
  // A failed list is not an empty one: the kit's "Try again" says so instead.
  if (!c.listAnswered.value) return null;
  return (
    <>
      <div class="unit-cards">
        <Cards c={c} />
      </div>
      {c.totalShown.value && <TotalRow c={c} />}
      {c.hintShown.value && <p class="payment-hint">{HINT}</p>}
      {c.paymentArea.value && <GatewayArea c={c} />}
    </>
  );
}

/**
 * The button is disabled and relabelled while `recording` is set, so one press gives one attempt
 * at a time.
 */
function Unrecorded({ c, paymentId }: { c: MyUnitListPage; paymentId: string }) {
  const busy = c.recording.value;
  return (
    <section class="unrecorded" role="alert">
      <h2>{UNRECORDED}</h2>
      <p>
        Payment id: <span class="payment-id">{paymentId}</span>
      </p>
      <p>Keep this screen open and record the payment again, or quote the payment id to your developer.</p>
      <Button disabled={busy} onClick={() => c.recordPayment()}>
        {busy ? 'Recording…' : RECORD_PAYMENT}
      </Button>
    </section>
  );
}

/**
 * The frame and the notice depend on separate signals, so the notice can stand below the frame or
 * alone.
 */
function Paying({ c }: { c: MyUnitListPage }) {
  const frame = c.frame.value;
  const paymentId = c.unrecorded.value;
  return (
    <>
      {frame && (
        <EmbeddedFrame
          src={frame.address}
          title="Payment"
          trust="server-page"
          class="payment-frame"
          onLoad={(page) => c.frameLoaded(frameElementText(page, 'mainDiv'))}
          onMessage={c.frameMessage}
          messageOrigin={frame.origin}
          onCompleted={(page) => c.frameCompleted(frameElementText(page, 'mainDiv'))}
        />
      )}
      {paymentId && <Unrecorded c={c} paymentId={paymentId} />}
    </>
  );
}

/**
 * Back and refresh are withheld while paying, and refresh also whenever `handsOverPayment` holds.
 * The failure text needs a load that has ended without an answer, so it does not appear during
 * loading. The "Please wait" footer gives way once there is an unrecorded payment id, as the user
 * then has to act.
 */
function MyUnitsListView({ c }: { c: MyUnitListPage }) {
  const paying = c.phase.value === 'paying';
  return (
    <Screen
      title={c.title.value}
      drawer
      home
      back={!paying}
      loading={!c.listLoaded.value || c.starting.value || c.recording.value}
      failedText={c.listLoaded.value && !c.listAnswered.value ? 'Your units could not be loaded.' : undefined}
      refresh={!paying && !c.handsOverPayment}
      class="units-screen"
      footer={
        paying && !c.unrecorded.value ? <PaymentNote text="Please wait until your payment is successful..." /> : null
      }
    >
      {paying ? <Paying c={c} /> : <Browsing c={c} />}
    </Screen>
  );
}

export const screen = defineScreen({ create: myunitlistpage, View: MyUnitsListView });
