/*
 * Holds the state of the ticket creation form and carries a submission through to the service.
 * init asks for the switches that hide fields and for the three drop-down lists that need no
 * parent; the view then edits the signals through the returned methods. On submit the photo is
 * uploaded first, then the form is checked, and only then is the ticket sent, with the uploaded
 * file's id in it. The submitting signal guards that whole path and is also given to the photo
 * choice.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadCounter } from '../../../../core/kit/loadCounter.ts';
import { photoChoice } from '../../../../core/kit/photoChoice.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  customerPortalTicketingDataService,
  readCreateTicket,
} from '../../../../dataservice/customerPortalTicketingDataService.ts';
import { type UploadError, uploadAlertTexts } from '../../../../platform/upload.ts';
import { getControlInfo, type PickerKind, ticketPickerCascade } from '../ticketPickers.ts';
import {
  boundOf,
  DAYS,
  type Day,
  type DayRow,
  type FocusTarget,
  firstFailedCheck,
  leftTimeField,
  NO_PHOTO,
  TICKED_AT_START,
  type TicketForm,
  type TimeField,
  tickedTimes,
  ticketBody,
  ticketFilePath,
  timeInput,
  type UploadedPhoto,
} from './rules.ts';

export const LIST_ADDRESS = 'ui/customerportal/Ticketing';

/**
 * Builds new row objects on each call. The times start empty rather than at their defaults:
 * tickedTimes fills them in at submission, so an untouched ticked day is sent as 10:00 to 18:00.
 */
const startRows = (): DayRow[] =>
  DAYS.map((day) => ({
    day,
    ticked: TICKED_AT_START.has(day),
    fromHour: '',
    fromMinute: '',
    toHour: '',
    toMinute: '',
  }));

export function TicketCreatePage(ctx: ScreenContext) {
  const service = customerPortalTicketingDataService(ctx.data);
  const pickers = ticketPickerCascade(ctx);

  const hideSubType = signal(false);
  const hideSubCategory = signal(false);
  const hideAvailability = signal(false);
  const subject = signal('');
  const description = signal('');
  const sms = signal(false);
  const email = signal(false);
  const allDays = signal(false);
  const rows = signal<DayRow[]>(startRows());
  const submitting = signal(false);
  // The photo cannot be changed while a submission runs; the ticket carries the one shown.
  const photoPick = photoChoice(ctx, 'Capture image', submitting);
  const photo = photoPick.photo;
  /** First requests still on their way. */
  const { count: loading, track } = loadCounter();
  /** Where a failed check sends the focus; a new object each time, so the same field can be asked twice. */
  const focusRequest = signal<{ target: FocusTarget } | null>(null);

  // Only the exact answer 'Y' hides a field. The switches start as false, so each field is shown
  // until its answer arrives.
  const switchOf = (code: string, target: typeof hideSubType) =>
    track(
      getControlInfo(ctx, code, (value) => {
        target.value = value === 'Y';
      }),
    );

  // Replaces the array and the changed row instead of editing them in place, since a signal
  // notifies its readers only when it is given a different value.
  function updateRow(day: Day, change: (row: DayRow) => DayRow) {
    rows.value = rows.value.map((row) => (row.day === day ? change(row) : row));
  }

  // The spread must come first so that the two overrides win over the pickers' values.
  // firstFailedCheck tests neither of these fields, so the '0' of a hidden one cannot block the
  // submission.
  function formValues(): TicketForm {
    const v = pickers.values();
    return {
      ...v,
      // A hidden drop-down is never chosen.
      subCategory: hideSubCategory.value ? '0' : v.subCategory,
      subType: hideSubType.value ? '0' : v.subType,
      subject: subject.value,
      description: description.value,
      sms: sms.value,
      email: email.value,
    };
  }

  // Shows the texts one at a time, each after the previous alert is closed: for three texts, the
  // first opens with the other two waiting, and closing it opens the second with one left. The
  // chain ends early once the screen is no longer live.
  function showUploadFailure(error: UploadError) {
    const [first, ...rest] = uploadAlertTexts(error);
    const show = (text: string, after: string[]) =>
      ctx.dialogs.showAlert('Image upload', text, () => {
        if (after.length > 0 && ctx.live) show(after[0], after.slice(1));
      });
    show(first, rest);
  }

  const getproject = () => pickers.load('project', '');
  const getcategory = () => pickers.load('category', '');
  const getTicketType = () => pickers.load('type', '');

  async function validation(): Promise<void> {
    // A second call during a running submission does nothing; the flag is set before the first
    // await, so two quick taps cannot both get through.
    if (submitting.value) return;
    submitting.value = true;
    // Taken before the upload is awaited, so the day rows count as they stood at the tap; the
    // other fields are read by formValues after the upload.
    const times = tickedTimes(rows.value);

    // Sent again on every Submit: a second attempt uses the new file id.
    const result = await photoPick.upload();
    if (!result) return;
    if (!result.ok) {
      showUploadFailure(result.error);
      submitting.value = false;
      return;
    }
    const file = result.file;
    // With no photo attached the upload still succeeds but brings no file, and the empty values of
    // NO_PHOTO go into the ticket. Otherwise the path is derived from the id: 'a1' gives
    // \FilesStore\a1.jpg.
    const uploaded: UploadedPhoto = file ? { ...file, filePath: ticketFilePath(file.fileId) } : NO_PHOTO;

    const form = formValues();
    const failure = firstFailedCheck(form, times);
    if (failure) {
      // The focus moves only after the alert is closed. The check on the times names no field, so
      // it leaves the focus alone.
      ctx.dialogs.showAlert('Create ticket', failure.text, () => {
        if (failure.focus) focusRequest.value = { target: failure.focus };
      });
      submitting.value = false;
      return;
    }

    // Tells the code after the load whether the success branch ran. In that case submitting stays
    // set until the customer closes the alert, so the same ticket cannot be sent again while the
    // message is open.
    let created = false;
    const body = ticketBody(form, times, uploaded, ctx.util.getUserId() ?? '', new Date());
    await ctx.load(
      'createTicket.submitTicketData',
      service.submitTicketData('customerportal/createticket', body),
      (answer) => {
        if (readText(readCreateTicket(answer).workFlowType) !== 'Success') return;
        created = true;
        ctx.dialogs.showAlert('Marigo', 'Ticket Created Successfully', () => {
          submitting.value = false;
          ctx.nav.open(LIST_ADDRESS);
        });
      },
    );
    // A failure (reported under the context name) or any other answer: the form stays for another try.
    if (!created) submitting.value = false;
  }

  return {
    pickers,
    hideSubType,
    hideSubCategory,
    hideAvailability,
    subject,
    description,
    sms,
    email,
    allDays,
    rows,
    photo,
    submitting,
    loading,
    focusRequest,

    init() {
      switchOf('CustApp_Hide_Stype', hideSubType);
      switchOf('CustApp_HideSubCat', hideSubCategory);
      switchOf('CustApp_HdPrefAvl', hideAvailability);
      track(getproject());
      track(getcategory());
      track(getTicketType());
      ctx.drawer.showDrawer();
    },

    getproject,
    getsubproject: (projectId: string) => pickers.load('subProject', projectId),
    getunit: (subProjectId: string) => pickers.load('unit', subProjectId),
    getcategory,
    getSubcategory: (categoryId: string) => pickers.load('subCategory', categoryId),
    getTicketType,
    getTicketSubType: (typeId: string) => pickers.load('subType', typeId),

    /** A drop-down changed by the customer. */
    choose(kind: PickerKind, value: string) {
      pickers.choose(kind, value);
    },

    // Overwrites every day's tick but keeps the typed times. tickDay does not touch allDays, so
    // that signal holds the last use of this switch, not whether all days are ticked now.
    toggleAll(ticked: boolean) {
      allDays.value = ticked;
      rows.value = rows.value.map((row) => ({ ...row, ticked }));
    },
    tickDay(day: Day, ticked: boolean) {
      updateRow(day, (row) => ({ ...row, ticked }));
    },
    /** A time field as the customer types; what is kept is returned (digits only, at most two). */
    typeTime(day: Day, field: TimeField, text: string): string {
      const kept = timeInput(text);
      updateRow(day, (row) => ({ ...row, [field]: kept }));
      return kept;
    },
    /** A time field left after a change. */
    leaveTime(day: Day, field: TimeField) {
      // Hours are bounded by 24 and minutes by 59: "7" becomes "07", an hour of "25" becomes "0"
      // and "24" stays. An empty field stays empty and takes its default at submission.
      updateRow(day, (row) => ({ ...row, [field]: leftTimeField(row[field], boundOf(field)) }));
    },

    takePhoto: () => photoPick.capture('camera'),
    choosePhoto: () => photoPick.capture('album'),
    deletePhoto: () => photoPick.set(null),

    Validation: validation,
    cancel() {
      ctx.nav.open(LIST_ADDRESS);
    },

    // Releases the photo still shown when the screen goes away; with none chosen there is nothing
    // to release.
    dispose() {
      const shownPhoto = photo.value;
      if (shownPhoto) ctx.camera.release(shownPhoto);
    },
  };
}

export type TicketCreate = ReturnType<typeof TicketCreatePage>;
