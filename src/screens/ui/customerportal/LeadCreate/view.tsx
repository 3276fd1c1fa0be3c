/*
 * Draws the lead form over the signals of its controller: typing writes each value into its
 * signal, and the redraw reads it back. Submitting hands over to the controller, which checks the
 * values and runs the requests, while this view shows the busy state. When a check wants the user
 * back in a field, the controller sets a focus request and an effect here moves the focus by
 * element id.
 */
import '../../../../core/kit/elements/frame.ts';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useEffect } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { DropDown, TextArea } from '../../../../core/kit/fields.tsx';
import { defineScreen } from '../../../screen.ts';
import { PersonPicture } from '../leads/picture.tsx';
import { type LeadCreate, leadCreatePage } from './controller.ts';
import { type LeadField, MOBILE_LENGTH } from './rules.ts';
import '../leads/leads.css';
import { Icon } from '../../../../core/kit/icon.tsx';

/**
 * These ids must match the ones given to the fields in the form below. The Record type demands an
 * entry for each LeadField, but a misspelt id is not caught: the lookup finds no element and the
 * focus stays where it was.
 */
const FOCUS_IDS: Record<LeadField, string> = {
  title: 'ddlTitle',
  firstName: 'txtFirstName',
  mobile: 'txtMobileNo',
  interestedIn: 'txtInterestedIn',
  email: 'txtEmail',
};

/** A text field labelled and named by its placeholder's text; `onLeave` runs when it is left after a change. */
function Field({
  id,
  placeholder,
  value,
  onValue,
  onLeave,
  type = 'text',
  inputMode,
  maxLength,
}: {
  id: string;
  placeholder: string;
  value: string;
  /**
   * Returns the text the input must show, or undefined to leave it as typed.
   */
  onValue: (text: string) => string | undefined;
  onLeave?: () => void;
  type?: 'text' | 'email' | 'tel';
  inputMode?: 'text' | 'email' | 'tel';
  maxLength?: number;
}) {
  // The visible caption is hidden from screen readers because aria-label already gives the input
  // the same name.
  return (
    <label class="kit-field">
      <span class="kit-label" aria-hidden="true">
        {placeholder}
      </span>
      <input
        id={id}
        class="kit-input"
        type={type as 'text'}
        inputMode={inputMode}
        maxLength={maxLength}
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        onInput={(e) => {
          // The input is corrected by hand because a redraw cannot be relied on. With 9876543210
          // already held, an input of 98765432101 is cut back to the same ten digits; the signal
          // does not change, nothing is redrawn, and the extra digit would stay visible.
          const kept = onValue(e.currentTarget.value);
          if (kept !== undefined && e.currentTarget.value !== kept) e.currentTarget.value = kept;
        }}
        onChange={onLeave}
      />
    </label>
  );
}

function PhotoArea({ c }: { c: LeadCreate }) {
  // Reading the signal while rendering redraws this area when the photo changes; without a photo
  // the placeholder picture is shown.
  const photo = c.photo.value;
  // The photo being sent stays as it is until the submission ends.
  const busy = c.submitting.value;
  return (
    <div class="lead-photo-area">
      {photo ? (
        <img class="lead-photo" src={photo.preview} alt="Chosen for the lead" width={90} height={90} />
      ) : (
        <PersonPicture class="lead-photo" />
      )}
      <div class="lead-photo-actions">
        <button type="button" class="icon-button" aria-label="Camera" disabled={busy} onClick={() => c.takePhoto()}>
          <Icon icon={cameraOutline} />
        </button>
        <button type="button" class="icon-button" aria-label="Gallery" disabled={busy} onClick={() => c.choosePhoto()}>
          <Icon icon={imagesOutline} />
        </button>
      </div>
    </div>
  );
}

function LeadCreateView({ c }: { c: LeadCreate }) {
  const request = c.focusRequest.value;
  // The effect depends on the request object itself, so redraws caused by typing do not pull the
  // focus back, while a new request for the same field does run it again.
  useEffect(() => {
    if (request) document.getElementById(FOCUS_IDS[request.target])?.focus();
  }, [request]);
  // Only the button and the photo actions are disabled while busy. The text fields stay editable,
  // but the submission keeps the values it read at its start.
  const busy = c.submitting.value;
  // Builds the handler for fields that keep any text; its undefined result tells Field not to
  // rewrite the input.
  const set = (target: { value: string }) => (text: string) => {
    target.value = text;
    return undefined;
  };

  return (
    <Screen title="Create Lead" drawer home back loading={c.loading.value > 0} class="leads-screen">
      <form
        class="lead-form"
        aria-busy={busy}
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page and
          // lose the entered values.
          e.preventDefault();
          void c.submit();
        }}
      >
        <DropDown
          id="ddlTitle"
          label="Title"
          state={c.titles.value}
          value={c.title.value}
          onValue={(v) => (c.title.value = v)}
        />
        <Field id="txtFirstName" placeholder="First Name *" value={c.firstName.value} onValue={set(c.firstName)} />
        <Field id="txtLastName" placeholder="Last Name" value={c.lastName.value} onValue={set(c.lastName)} />
        <Field
          id="txtEmail"
          placeholder="Email"
          type="email"
          inputMode="email"
          value={c.email.value}
          onValue={set(c.email)}
          onLeave={() => c.leaveEmail()}
        />
        <div class="lead-phone">
          <DropDown
            id="ddlPhoneCode"
            label="Phone code"
            state={c.phoneCodes.value}
            value={c.phoneKey.value}
            onValue={(v) => (c.phoneKey.value = v)}
          />
          <Field
            id="txtMobileNo"
            placeholder="Mobile No*"
            type="tel"
            inputMode="tel"
            maxLength={MOBILE_LENGTH}
            value={c.mobile.value}
            onValue={(text) => c.typeMobile(text)}
            onLeave={() => c.leaveMobile()}
          />
        </div>
        <Field
          id="txtInterestedIn"
          placeholder="Interested In *"
          value={c.interestedIn.value}
          onValue={set(c.interestedIn)}
        />
        <PhotoArea c={c} />
        <TextArea
          id="txtRemarks"
          class="lead-remarks"
          placeholder="Remarks"
          value={c.remarks.value}
          onValue={set(c.remarks)}
        />
        <Button type="submit" disabled={busy}>
          {busy && <span class="busy-mark" aria-hidden="true" />}
          Submit
        </Button>
      </form>
    </Screen>
  );
}

export const screen = defineScreen({ create: leadCreatePage, View: LeadCreateView });
