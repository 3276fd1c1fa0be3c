import { signal } from '@preact/signals';
import { answerOf } from '../../../../core/kit/answerOf.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { type DropDownState, fillDropDown } from '../../../../core/kit/dropdown.ts';
import { fieldRefusals } from '../../../../core/kit/fieldRefusals.ts';
import { loadCounter } from '../../../../core/kit/loadCounter.ts';
import { photoChoice, type ShownUpload } from '../../../../core/kit/photoChoice.ts';
import { readText } from '../../../../core/kit/readers.ts';
import type { Pending } from '../../../../core/pending.ts';
import { readLeadAction, readLeadChoices, salesleadDataService } from '../../../../dataservice/salesleadDataService.ts';
import { uploadAlertTexts } from '../../../../platform/upload.ts';
import { leadAddress } from '../leads/addresses.ts';
import {
  type CheckStep,
  creationDateText,
  emailCheckRecord,
  emailCheckStep,
  emailLeftAlert,
  firstFailedCheck,
  type LeadField,
  type LeadForm,
  leadRecord,
  MOBILE_LENGTH,
  mobileLeftAlert,
  nameCheckRecord,
  nameCheckStep,
  phoneCheckRecord,
  phoneCheckStep,
  phoneCodeOf,
  type UploadedLeadPhoto,
  uploadedLeadPhoto,
} from './rules.ts';

export const TITLE = 'Brenlo';

const NO_ENTRIES: DropDownState = { entries: [], selectedIndex: -1 };

export function leadCreatePage(ctx: ScreenContext) {
  const service = salesleadDataService(ctx.data);
  // Fixed when the screen opens, not at Submit.
  const creationDate = creationDateText(new Date());

  const titles = signal<DropDownState>(NO_ENTRIES);
  const title = signal('0');
  const phoneCodes = signal<DropDownState>(NO_ENTRIES);
  const phoneKey = signal('0');
  const firstName = signal('');
  const lastName = signal('');
  const email = signal('');
  const mobile = signal('');
  const interestedIn = signal('');
  const remarks = signal('');
  const submitting = signal(false);
  // The photo cannot be changed while a submission runs; the lead carries the one shown.
  const photoPick = photoChoice(ctx, TITLE, submitting);
  const photo = photoPick.photo;
  const refusals = fieldRefusals(ctx.dialogs);
  /** First requests still on their way. */
  const { count: loading, track } = loadCounter();
  /** Where a check sends the focus; a new object each time, so the same field can be asked twice. */
  const focusRequest = signal<{ target: LeadField } | null>(null);

  const focus = (target: LeadField) => {
    if (ctx.live) focusRequest.value = { target };
  };

  // The dialogs as steps of the submission.
  const alert = (text: string) => new Promise<void>((resolve) => ctx.dialogs.showAlert(TITLE, text, resolve));
  const okCancel = (text: string) => new Promise<boolean>((resolve) => ctx.dialogs.showOkCancel(text, resolve));

  function form(): LeadForm {
    const shown = phoneCodes.value.entries.find((e) => e.value === phoneKey.value);
    return {
      title: title.value || '0',
      firstName: firstName.value,
      lastName: lastName.value,
      email: email.value,
      phoneKey: shown?.value ?? '',
      phoneCode: shown ? phoneCodeOf(shown.text) : '',
      mobile: mobile.value,
      interestedIn: interestedIn.value,
      remarks: remarks.value,
    };
  }

  /** The photo values of an upload, or null (after its alerts) when the submission must end. */
  async function photoValues(upload: Promise<ShownUpload | null>): Promise<UploadedLeadPhoto | null> {
    const result = await upload;
    if (!result) return null;
    if (!result.ok) {
      for (const text of uploadAlertTexts(result.error)) {
        await alert(text);
        if (!ctx.live) return null;
      }
      return null;
    }
    return uploadedLeadPhoto(result.file);
  }

  /** Runs one duplicate check; true when the submission goes on. */
  async function check(
    context: string,
    pending: Pending<unknown>,
    stepOf: (answer: string) => CheckStep,
  ): Promise<boolean> {
    const got = await answerOf(ctx, context, pending);
    if (!got) return false;
    const step = stepOf(readText(readLeadAction(got.answer).workFlowType));
    if (step.kind === 'next') return true;
    if (step.kind === 'stop') {
      if (step.alert) await alert(step.alert);
      return false;
    }
    const ok = await okCancel(step.text);
    if (!ctx.live) return false;
    if (!ok) focus(step.focus);
    return ok;
  }

  /** The submission after the form's checks; true once the lead has been created. */
  async function send(values: LeadForm): Promise<boolean> {
    if (!(await photoValues(photoPick.upload()))) return false;
    const checked =
      (await check(
        'saleslead.getDuplicateCustomer',
        service.getDuplicateCustomer('CustomerPortalLeads/CheckDuplicateSalesCustomer', nameCheckRecord(values)),
        nameCheckStep,
      )) &&
      (await check(
        'saleslead.getDuplicatePhonenumber',
        service.getDuplicatePhonenumber('CustomerPortalLeads/CheckDuplicatePhoneNo', phoneCheckRecord(values)),
        phoneCheckStep,
      )) &&
      (await check(
        'saleslead.getDuplicateEmail',
        service.getDuplicateEmail('CustomerPortalLeads/CheckDuplicateEmail', emailCheckRecord(values)),
        emailCheckStep,
      ));
    if (!checked) return false;

    // A photo that took the uploaded one's place during the checks is uploaded in its turn.
    const uploaded = await photoValues(photoPick.sent());
    if (!uploaded) return false;
    const body = leadRecord(values, ctx.util.getUserId() ?? '', creationDate, uploaded);
    const got = await answerOf(
      ctx,
      'saleslead.submitLeadData',
      service.submitLeadData('CustomerPortalLeads/createlead', body),
    );
    if (!got) return false;
    const outcome = readLeadAction(got.answer);
    // Any other answer leaves the screen as it is, without a message.
    if (readText(outcome.workFlowType) !== 'Success') return false;
    await alert('Lead Created Successfully');
    if (ctx.live) ctx.nav.replace(leadAddress(readText(outcome.caption)));
    return true;
  }

  async function submit(): Promise<void> {
    if (submitting.value) return;
    const refusing = refusals.pending();
    if (refusing) {
      // The field left by this tap refused its text: that alert answers the tap.
      await refusing;
      return;
    }
    const values = form();
    const failure = firstFailedCheck(values);
    if (failure) {
      if (failure.text !== null) {
        const target = failure.focus;
        ctx.dialogs.showAlert(TITLE, failure.text, () => focus(target));
      }
      return;
    }
    submitting.value = true;
    // Values are read once: what is sent is what the checks passed.
    const created = await send(values);
    // Busy until the details replace the screen; after any other end the form is there for another try.
    if (!created) submitting.value = false;
  }

  return {
    titles,
    title,
    phoneCodes,
    phoneKey,
    firstName,
    lastName,
    email,
    mobile,
    interestedIn,
    remarks,
    photo,
    submitting,
    loading,
    focusRequest,
    creationDate,

    init() {
      track(
        ctx.load(
          'saleslead.getCountryPhoneCode',
          service.getCountryPhoneCode('CustomerPortalLeads/phonecode'),
          (answer) => {
            const list = readLeadChoices(answer);
            if (list.length === 0) {
              phoneCodes.value = NO_ENTRIES;
              phoneKey.value = '';
              return;
            }
            const next = fillDropDown(list, list[0].key, readText(list[0].value), '0');
            phoneCodes.value = next;
            phoneKey.value = next.entries[next.selectedIndex]?.value ?? '';
          },
        ),
      );
      track(
        ctx.load(
          'saleslead.getLeads',
          service.getLeads('CustomerPortalLeads/leads', 'masterType=Title&parentId=0'),
          (answer) => {
            const next = fillDropDown(readLeadChoices(answer), undefined, 'Title *', '0');
            titles.value = next;
            title.value = next.entries[next.selectedIndex]?.value ?? '0';
          },
        ),
      );
      ctx.drawer.showDrawer();
    },

    /** The mobile number as typed, kept to the field's limit. */
    typeMobile(text: string): string {
      const kept = text.slice(0, MOBILE_LENGTH);
      mobile.value = kept;
      return kept;
    },

    /** The e-mail field left after a change. */
    leaveEmail() {
      const text = emailLeftAlert(email.value);
      if (!text) return;
      refusals.refuse(TITLE, text, () => {
        if (!ctx.live) return;
        email.value = '';
        focus('email');
      });
    },

    /** The mobile-number field left after a change. */
    leaveMobile() {
      const text = mobileLeftAlert(mobile.value);
      if (!text) return;
      refusals.refuse(TITLE, text, () => {
        if (ctx.live) mobile.value = '';
      });
    },

    takePhoto: () => photoPick.capture('camera'),
    choosePhoto: () => photoPick.capture('album'),

    submit,

    dispose() {
      const shownPhoto = photo.value;
      if (shownPhoto) ctx.camera.release(shownPhoto);
    },
  };
}

export type LeadCreate = ReturnType<typeof leadCreatePage>;
