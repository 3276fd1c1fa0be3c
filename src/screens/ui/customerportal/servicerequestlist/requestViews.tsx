/*
 * Two pieces shared by the service request screens: a read-only card for one request and the popup
 * that raises a new one. The popup's fields write into the signals of the dialog object, and
 * `submit` is called without arguments, so those signals are the only hand-over.
 */
import { Button } from '../../../../core/kit/button.tsx';
import { DropDown, TextArea } from '../../../../core/kit/fields.tsx';
import { Popup } from '../../../../core/kit/popup.tsx';
import { RecordCard, Row } from '../../../../core/kit/record.tsx';
import type { RequestDialog, RequestRow } from '../tickets/requests.ts';
import { StatusBadge } from '../tickets/statusBadge.tsx';

/** One service request as label/value rows. */
export function RequestCard({ row }: { row: RequestRow }) {
  // Apart from the status, the values are shown just as the row holds them, so any formatting,
  // such as that of the date, must be done when the row is built.
  return (
    <RecordCard>
      <Row label="ID">{row.id}</Row>
      <Row label="Creation Date">{row.creationDate}</Row>
      <Row label="Title">{row.title}</Row>
      <Row label="Description">{row.description}</Row>
      <Row label="Status">
        <StatusBadge status={row.status} />
      </Row>
    </RecordCard>
  );
}

/** The "REQUEST" dialog that raises a service request. */
export function RequestPopup({ d }: { d: RequestDialog }) {
  // Submit is disabled both while a request is being sent and while the popup fades, so a second
  // press in either phase does not submit again. The message paragraph is drawn even when its text
  // is empty, because screen readers announce changes reliably only in a status region that
  // already exists.
  return (
    <Popup
      open={d.open.value}
      title="REQUEST"
      onClose={() => d.close()}
      class={d.fading.value ? 'request-popup fading' : 'request-popup'}
    >
      <div class="request-body">
        <DropDown
          id="ddlRequestTitle"
          label="Title"
          state={d.titles.value}
          value={d.title.value}
          onValue={(v) => (d.title.value = v)}
        />
        <TextArea
          id="txtRequestDescription"
          label="Description"
          class="kit-textarea"
          rows={4}
          value={d.description.value}
          onValue={(v) => (d.description.value = v)}
        />
        <Button disabled={d.sending.value || d.fading.value} onClick={() => d.submit()}>
          Submit
        </Button>
        <p class="request-message" role="status">
          {d.message.value}
        </p>
      </div>
    </Popup>
  );
}
