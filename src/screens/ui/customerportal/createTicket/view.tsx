/*
 * Draws the ticket form from the signals of one TicketCreate object and keeps no state of its own.
 * Subject, description and the two alert ticks are written straight into signals, while
 * drop-downs, times and photos go through the object's methods. Submit calls Validation, and a
 * focus request can come back as a signal that an effect turns into focus on the matching field.
 * The submitting signal marks the form busy and disables the photo buttons and Submit.
 */
import '../../../../core/kit/elements/frame.ts';
import { attachOutline, cameraOutline, trashOutline } from 'ionicons/icons';
import { useEffect } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { DropDown, TextArea, TextField } from '../../../../core/kit/fields.tsx';
import { Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import type { PickerKind } from '../ticketPickers.ts';
import { type TicketCreate, TicketCreatePage } from './controller.ts';
import type { DayRow, FocusTarget, TimeField } from './rules.ts';
import '../tickets/ticketing.css';
import './createTicket.css';
import { Icon } from '../../../../core/kit/icon.tsx';

/**
 * The array order is the order on screen. Each id is also the target of a focus lookup, so an id
 * changed here must change in FOCUS_IDS too.
 */
const DROP_DOWNS: { kind: PickerKind; id: string; label: string }[] = [
  { kind: 'project', id: 'ddlProject', label: 'Project' },
  { kind: 'subProject', id: 'ddlSubProject', label: 'Sub Project' },
  { kind: 'unit', id: 'ddlUnit', label: 'Unit' },
  { kind: 'category', id: 'ddlCategory', label: 'Category' },
  { kind: 'subCategory', id: 'ddlSubCategory', label: 'Sub Category' },
  { kind: 'type', id: 'ddlType', label: 'Type' },
  { kind: 'subType', id: 'ddlSubType', label: 'Sub Type' },
];

/**
 * The Record type makes the compiler demand an entry for each focus target, but it cannot check
 * the ids themselves. An id that matches no element makes the focus request pass without effect,
 * because the lookup result is used with an optional call.
 */
const FOCUS_IDS: Record<FocusTarget, string> = {
  project: 'ddlProject',
  subProject: 'ddlSubProject',
  unit: 'ddlUnit',
  category: 'ddlCategory',
  type: 'ddlType',
  subject: 'txtSubject',
  description: 'txtDescription',
};

/**
 * One two-character box of a day's time range. It shows row[field], so the row stays the source of
 * its text: input goes to typeTime under the day and field, and the change event, fired once an
 * edit is committed, goes to leaveTime.
 */
function TimeInput({ c, row, field, label }: { c: TicketCreate; row: DayRow; field: TimeField; label: string }) {
  // Only a hint shown while the box is empty, never a value of the row: an untouched day reads
  // 10:00 to 18:00 in grey, yet its four fields are still whatever the row holds.
  const placeholder = { fromHour: '10', fromMinute: '00', toHour: '18', toMinute: '00' }[field];
  return (
    <input
      class="kit-input time-field"
      inputMode="numeric"
      maxLength={2}
      placeholder={placeholder}
      aria-label={`${row.day} ${label}`}
      value={row[field]}
      onInput={(e) => {
        // The returned text is compared with the box directly because a refused character may
        // leave the row unchanged, and then no new render would correct the box. If the row holds
        // "1", the user types "1x" and typeTime returns "1", the box is set back to "1" here.
        const kept = c.typeTime(row.day, field, e.currentTarget.value);
        // Keeps the field showing what was kept when a typed character was dropped.
        if (e.currentTarget.value !== kept) e.currentTarget.value = kept;
      }}
      onChange={() => c.leaveTime(row.day, field)}
    />
  );
}

/**
 * Builds one table row for each entry of c.rows. The day is both the row key and the argument that
 * tells the controller which row to change, so it must be unique in the list. The tick in the head
 * shows allDays as the controller gives it; nothing is worked out here from the single ticks.
 */
function Availability({ c }: { c: TicketCreate }) {
  return (
    <table class="availability">
      <thead>
        <tr>
          <th scope="col">
            <label class="tick">
              <input type="checkbox" checked={c.allDays.value} onChange={(e) => c.toggleAll(e.currentTarget.checked)} />
              All
            </label>
          </th>
          <th scope="col">From</th>
          <th scope="col">To</th>
        </tr>
      </thead>
      <tbody>
        {c.rows.value.map((row) => (
          <tr key={row.day}>
            <th scope="row">
              <label class="tick">
                <input
                  type="checkbox"
                  checked={row.ticked}
                  onChange={(e) => c.tickDay(row.day, e.currentTarget.checked)}
                />
                {row.day}
              </label>
            </th>
            <td>
              <span class="time">
                <TimeInput c={c} row={row} field="fromHour" label="from hour" />
                <span aria-hidden="true">:</span>
                <TimeInput c={c} row={row} field="fromMinute" label="from minute" />
              </span>
            </td>
            <td>
              <span class="time">
                <TimeInput c={c} row={row} field="toHour" label="to hour" />
                <span aria-hidden="true">:</span>
                <TimeInput c={c} row={row} field="toMinute" label="to minute" />
              </span>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Takes, attaches or deletes the ticket's one photo through the controller and shows a preview
 * while c.photo holds a value.
 */
function PhotoArea({ c }: { c: TicketCreate }) {
  const photo = c.photo.value;
  // The photo being sent stays as it is until the submission ends.
  const busy = c.submitting.value;
  // All three buttons depend on the busy flag alone. Delete stays enabled without a photo, so
  // deletePhoto can be called when there is nothing to delete.
  return (
    <div class="photo-area">
      <div class="photo-actions">
        <button type="button" class="icon-button" aria-label="Take photo" disabled={busy} onClick={() => c.takePhoto()}>
          <Icon icon={cameraOutline} />
        </button>
        <button
          type="button"
          class="icon-button"
          aria-label="Attach photo"
          disabled={busy}
          onClick={() => c.choosePhoto()}
        >
          <Icon icon={attachOutline} />
        </button>
        <button type="button" class="icon-button" aria-label="Delete" disabled={busy} onClick={() => c.deletePhoto()}>
          <Icon icon={trashOutline} />
        </button>
      </div>
      {photo && <img class="photo-preview" src={photo.preview} alt="Attachment" width={90} height={90} />}
    </div>
  );
}

/**
 * Lays out the whole form. Signals read in its body subscribe it, so a change of focus request,
 * busy state, picker or text draws it again.
 */
function CreateTicketView({ c }: { c: TicketCreate }) {
  const request = c.focusRequest.value;
  // An effect runs after the render is in the document, so a field drawn in the same pass can
  // already be found. It depends on the identity of the request object: asking for the same target
  // twice needs a new object, or the second request moves no focus.
  useEffect(() => {
    if (request) document.getElementById(FOCUS_IDS[request.target])?.focus();
  }, [request]);
  // Drives aria-busy, the Submit button and its busy mark. Cancel does not depend on it and stays
  // usable during a submission.
  const busy = c.submitting.value;
  // Only sub type and sub category can be hidden; for another kind, such as 'unit', both
  // comparisons fail and the result is false.
  const hidden = (kind: PickerKind) =>
    (kind === 'subType' && c.hideSubType.value) || (kind === 'subCategory' && c.hideSubCategory.value);

  // The loading signal is a number, not a flag: at 2 the screen shows as loading, at 1 it still
  // does, and only at 0 does it stop.
  return (
    <Screen title="Create Ticket" drawer home back loading={c.loading.value > 0} class="tickets-screen">
      <div class="ticket-form create-ticket" aria-busy={busy}>
        {DROP_DOWNS.filter((d) => !hidden(d.kind)).map((d) => {
          // Each kind has its own field with separate state and value signals, so a drop-down's
          // choices and its selection can change independently.
          const field = c.pickers.fields[d.kind];
          // Keyed by kind rather than by position, so hiding the sub category does not make the
          // type drop-down take over its element.
          return (
            <DropDown
              key={d.kind}
              id={d.id}
              label={d.label}
              state={field.state.value}
              value={field.value.value}
              onValue={(v) => c.choose(d.kind, v)}
            />
          );
        })}
        <TextField
          id="txtSubject"
          label="Subject"
          placeholder="[Subject]"
          value={c.subject.value}
          onValue={(v) => (c.subject.value = v)}
        />
        <TextArea
          id="txtDescription"
          class="kit-textarea"
          label="Description"
          placeholder="[Description]"
          value={c.description.value}
          onValue={(v) => (c.description.value = v)}
        />
        <fieldset class="alert-box">
          <legend>Receive Alert Through</legend>
          <label class="tick">
            <input type="checkbox" checked={c.sms.value} onChange={(e) => (c.sms.value = e.currentTarget.checked)} />
            SMS
          </label>
          <label class="tick">
            <input
              type="checkbox"
              checked={c.email.value}
              onChange={(e) => (c.email.value = e.currentTarget.checked)}
            />
            Email
          </label>
        </fieldset>
        {!c.hideAvailability.value && (
          <Section title="Your Preferred Availability" initiallyOpen={false} class="availability-section">
            {() => <Availability c={c} />}
          </Section>
        )}
        <PhotoArea c={c} />
        <div class="button-pair">
          <Button disabled={busy} onClick={() => void c.Validation()}>
            {busy && <span class="busy-mark" aria-hidden="true" />}
            Submit
          </Button>
          <Button kind="outline" onClick={() => c.cancel()}>
            Cancel
          </Button>
        </div>
      </div>
    </Screen>
  );
}

/**
 * Pairs the factory with the view that reads its object as c.
 */
export const screen = defineScreen({ create: TicketCreatePage, View: CreateTicketView });
