/*
 * Checks the ticket details page at two levels: the rule functions that turn ticket data into
 * rows, status offers and request bodies, and the controller that loads a ticket and sends a
 * status change. Rule cases call the functions directly with literal input. Screen cases go
 * through details(), which registers answers on a fake context, and then opened(), which runs
 * init() and waits until the requests settle. From there a test fills in the form, acts, waits
 * with idle() and reads the recorded requests, alerts, navigation and failure reports. Answers are
 * registered before the request they serve is sent.
 */
import { describe, expect, it } from 'vitest';
import { ticketDetails } from '../../src/screens/ui/customerportal/Ticketing.View/controller.ts';
import {
  auditRows,
  availabilityRows,
  detailRows,
  documentRows,
  remarksLines,
  statusChangeBody,
  statusOffers,
  updateRefusal,
} from '../../src/screens/ui/customerportal/Ticketing.View/rules.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

const signedIn = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
};

/**
 * The keys are numbers, while the form and the request body carry the chosen status as text, so
 * 'Cancelled' is picked as '2' and 'ReSubmit' as '6'. The texts matter as well, because the offers
 * are chosen by status name.
 */
const STATUSES = [
  { key: 1, value: 'Open' },
  { key: 2, value: 'Cancelled' },
  { key: 3, value: 'In Progress' },
  { key: 4, value: 'Completed' },
  { key: 5, value: 'Closed' },
  { key: 6, value: 'ReSubmit' },
];

describe('ticket details rules', () => {
  // The split at ';;' happens for the exact name 'Completed'; 'Closed' and lower-case 'completed'
  // keep the text whole in one line. Each piece gets a ';' back, empty pieces included: 'a;;;;b;;'
  // splits into 'a', '', 'b', '' and becomes 'a;', ';', 'b;', ';'. For the same reason an empty
  // remark gives [';'] and not an empty list.
  it.each([
    ['Completed', 'Fixed tap;;Replaced washer', ['Fixed tap;', 'Replaced washer;']],
    ['Completed', 'Fixed tap', ['Fixed tap;']],
    ['Completed', 'a;;;;b;;', ['a;', ';', 'b;', ';']],
    ['Completed', '', [';']],
    ['Closed', 'Fixed tap;;Replaced washer', ['Fixed tap;;Replaced washer']],
    ['completed', 'x;;y', ['x;;y']],
  ])('remarks of a move to %j: %j', (statusTo, remarks, lines) => {
    expect(remarksLines(statusTo, remarks)).toEqual(lines);
  });

  // Reduces an offer to its texts and its placeholder so that the table stays readable. The &&
  // lets null through unchanged, which is how a ticket without any offer is told from one with an
  // empty list.
  const offered = (status: string) => {
    const offer = statusOffers(status, STATUSES);
    return offer && { values: offer.list.map((s) => s.value), first: offer.firstText };
  };
  // 'Completed' is offered every status but 'Cancelled', itself included, and 'Closed' can just be
  // resubmitted. The other names, even an empty one, fall back to 'Cancelled' alone. The
  // placeholder differs too: 'Select One' for the two finished states and '[Select Status]' for
  // the fallback.
  it.each([
    ['Completed', { values: ['Open', 'In Progress', 'Completed', 'Closed', 'ReSubmit'], first: 'Select One' }],
    ['Cancelled', null],
    ['Closed', { values: ['ReSubmit'], first: 'Select One' }],
    ['Open', { values: ['Cancelled'], first: '[Select Status]' }],
    ['In Progress', { values: ['Cancelled'], first: '[Select Status]' }],
    ['ReSubmit', { values: ['Cancelled'], first: '[Select Status]' }],
    ['', { values: ['Cancelled'], first: '[Select Status]' }],
  ])('a %j ticket is offered %j', (status, offer) => {
    expect(offered(status)).toEqual(offer);
  });

  // [status, review: length of x's and a blank before or after, refusal]
  it.each([
    ['0', [0, ''], 'Please select the Status.'],
    ['', [0, ''], 'Please select the Status.'],
    ['2', [500, ''], null],
    ['2', [499, 'after'], null],
    ['2', [501, ''], 'Remarks should be less than or equal to 500 characters.'],
    ['2', [500, 'before'], 'Remarks should be less than or equal to 500 characters.'],
    ['0', [501, ''], 'Please select the Status.'],
  ] as const)('status %j, review %j → %j', (status, [length, blank], refusal) => {
    // One blank counts as a character on either side: 499 x's and a blank make 500 and pass, while
    // a blank and 500 x's make 501 and are refused. The length is therefore taken without
    // trimming.
    const review = `${blank === 'before' ? ' ' : ''}${'x'.repeat(length)}${blank === 'after' ? ' ' : ''}`;
    expect(updateRefusal(status, review)).toBe(refusal);
  });

  // The bodies are compared as strings, not as parsed objects, so a changed field order or a
  // number in place of a quoted value fails the test. A rating of 0 stands for no star and is
  // written as "".
  it('writes the status change with its fields in order, the rating empty until a star is tapped', () => {
    expect(statusChangeBody({ id: '12', status: '2', remarks: '', rating: 0 })).toBe(
      '{"Id":"12","CurrentStatus":"2","Remarks":"","ServiceRating":""}',
    );
    // The doubled backslashes are escapes of this source file; the body itself holds one backslash
    // before each inner quote, as JSON needs.
    expect(statusChangeBody({ id: '12', status: '5', remarks: 'Good "work"', rating: 4 })).toBe(
      '{"Id":"12","CurrentStatus":"5","Remarks":"Good \\"work\\"","ServiceRating":"4"}',
    );
  });

  // The number counts the rows that are kept, not the input positions: 'bill.pdf' is the fourth
  // input but gets number 2, because the entries with an empty or absent name are dropped first.
  // The address is serviceURL followed directly by filePath, with backslashes left as they are.
  it('numbers the named documents only, and builds their address as given', () => {
    expect(
      documentRows([
        { fileName: 'leak.jpg', serviceURL: 'https://p', filePath: '/FilesStore/9.jpg' },
        { fileName: '', serviceURL: 'https://p', filePath: '/FilesStore/10.jpg' },
        { serviceURL: 'https://p' },
        { fileName: 'bill.pdf', serviceURL: 'https://p', filePath: '\\FilesStore\\11.jpg' },
      ]),
    ).toEqual([
      { number: 1, fileName: 'leak.jpg', address: 'https://p/FilesStore/9.jpg' },
      { number: 2, fileName: 'bill.pdf', address: 'https://p\\FilesStore\\11.jpg' },
    ]);
  });

  // A record with none of the fields is dropped, whereas one with a single field stays and has its
  // gaps filled with ''. The number 3 is turned into the text '3'; the cast is there to get a
  // wrongly typed value past the compiler.
  it('reads the rows tolerantly', () => {
    expect(
      availabilityRows([{ day: 'Sun', fromTime: '10:00', toTime: '18:00' }, {}, { day: 3 as unknown as string }]),
    ).toEqual([
      { day: 'Sun', fromTime: '10:00', toTime: '18:00' },
      { day: '3', fromTime: '', toTime: '' },
    ]);
    // An object is no usable remark and is read as ''. Since statusTo is 'Completed', that empty
    // text still goes through the splitting and comes out as [';'].
    expect(auditRows([{ date: 'May 2,2025', statusTo: 'Completed', remarks: { x: 1 } }])).toEqual([
      { date: 'May 2,2025', statusFrom: '', statusTo: 'Completed', remarks: [';'] },
    ]);
    // With subTypeControlInfo 'Y' the 'Sub Ticket Type' row is left out although subTypeName has a
    // value, and the other ten rows stay even where the record has no data for them.
    expect(detailRows({ id: 12, subTypeName: 'Urgent', subTypeControlInfo: 'Y' }).map((r) => r.label)).toEqual([
      'Ticket Id',
      'Project Name',
      'Tower',
      'Unit',
      'Category',
      'Sub Category',
      'Ticket Type',
      'Description',
      'Subject',
      'Status',
    ]);
    // Without the control flag the extra row stands directly after 'Ticket Type', which is index
    // 6, so it is found at index 7.
    expect(detailRows({ subTypeName: 'Urgent' })[7]).toEqual({ label: 'Sub Ticket Type', value: 'Urgent' });
  });
});

/**
 * Builds the controller without starting it, so that a test can still change answers or hold
 * requests before init(). An undefined result registers an answer that lacks the result key
 * altogether, which differs from a result of the wrong type.
 */
function details(
  result: unknown,
  answers: Record<string, unknown> = {},
  address = 'ui/customerportal/Ticketing.View?id=12',
) {
  const f = fakeContext(address, { stored: signedIn });
  f.rec.on('ticketing/ticketingdetails', result === undefined ? {} : { result });
  f.rec.on('ticketing/ticketingstatuslist', { results: STATUSES });
  f.rec.on('customerportal/GetControlInfoValue', { result: { value: 'N' } });
  // These come after the defaults so that a test can replace one of them, for example to make the
  // details request fail.
  for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
  const c = ticketDetails(f.ctx);
  return { ...f, c };
}

/**
 * Waiting for idle() matters because loading happens in two steps: the statuses and the
 * availability switch are asked for after the first requests, and tests read the state that
 * follows both.
 */
async function opened(d: ReturnType<typeof details>) {
  d.c.init();
  await d.idle();
  return d;
}

/**
 * The fields in more are spread last and so win over the defaults. The audit remark holds a ';;'
 * and a move to 'Completed', so that the splitting rule is also exercised through the screen.
 */
const ticket = (statusName: string, more: Record<string, unknown> = {}) => ({
  id: '12',
  projectName: 'Riverside Greens',
  title: 'Leaking tap',
  statusName,
  availabilityTimings: [{ day: 'Sun', fromTime: '10:00', toTime: '18:00' }],
  documentList: [],
  auditTrailList: [{ date: 'May 2,2025', statusFrom: 'Open', statusTo: 'Completed', remarks: 'Fixed;;Tested' }],
  ...more,
});

const request = (c: Call) => `${c.mode} ${c.path}${c.query ? `?${c.query}` : ''}`;
const offeredTexts = (d: ReturnType<typeof details>) => d.c.statuses.value.entries.map((e) => e.text);

describe('ticket details screen', () => {
  // The order of the calls is part of the check. The same control-value path is asked twice with
  // different codes, once in each step, so the query has to be compared along with the path.
  it('asks for the details and the audit switch, then the statuses and the availability switch', async () => {
    const d = await opened(details(ticket('Open')));
    expect(d.rec.calls.map(request)).toEqual([
      'GET ticketing/ticketingdetails?ticketID=12',
      'GET customerportal/GetControlInfoValue?controlinfoCode=CustAppHideTicketAud',
      'GET ticketing/ticketingstatuslist',
      'GET customerportal/GetControlInfoValue?controlinfoCode=CustApp_HdPrefAvl',
    ]);
    const t = d.c.ticket.value;
    expect(t?.rows.slice(0, 2)).toEqual([
      { label: 'Ticket Id', value: '12' },
      { label: 'Project Name', value: 'Riverside Greens' },
    ]);
    expect([t?.availability, t?.documents, t?.audit?.[0].remarks]).toEqual([
      [{ day: 'Sun', fromTime: '10:00', toTime: '18:00' }],
      [],
      ['Fixed;', 'Tested;'],
    ]);
    expect([d.c.changeShown.value, d.c.rateShown.value, d.c.hideAudit.value, d.c.hidePreferred.value]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(offeredTexts(d)).toEqual(['[Select Status]', 'Cancelled']);
  });

  // The review and the rating are filled in on purpose although the ticket is open. Both must be
  // missing from the body, since they are sent for a completed ticket only when the rating
  // controls are shown.
  it('cancels an open ticket without a review or rating, and opens the list over the success alert', async () => {
    const d = await opened(details(ticket('Open')));
    d.rec.on('ticketing/updateticketstatus', { result: { workFlowType: 'Success', message: 'Ticket cancelled.' } });
    d.c.status.value = '2';
    d.c.review.value = 'should not go';
    d.c.rate(3);
    d.c.updateTicketStatus();
    // Read before any waiting: the flag has to be set synchronously, or a second tap could get
    // through before the first request is under way.
    expect(d.c.updating.value).toBe(true);
    await d.idle();
    const sent = d.rec.calls.at(-1);
    expect([sent?.mode, sent?.path, sent?.body]).toEqual([
      'POST',
      'ticketing/updateticketstatus',
      '{"Id":"12","CurrentStatus":"2","Remarks":"","ServiceRating":""}',
    ]);
    expect(d.dlg.shown).toEqual([{ kind: 'alert', title: 'Update status', text: 'Ticket cancelled.' }]);
    expect(d.nav.opened).toEqual(['ui/customerportal/Ticketing']);
    expect(d.c.updating.value).toBe(false);
  });

  it('rates and reviews a completed ticket; a refused move shows its message and stays', async () => {
    const d = await opened(details(ticket('Completed')));
    expect(d.c.rateShown.value).toBe(true);
    expect(offeredTexts(d)).toEqual(['Select One', 'Open', 'In Progress', 'Completed', 'Closed', 'ReSubmit']);
    d.rec.on('ticketing/updateticketstatus', {
      result: { workFlowType: 'Alert', message: 'This move is not allowed.' },
    });
    // A later tap replaces the earlier one, so the body carries "4" and not "5". The blanks around
    // the review are sent too, in line with the untrimmed length check.
    d.c.rate(5);
    d.c.rate(4);
    d.c.review.value = ' Quick and tidy ';
    d.c.status.value = '5';
    d.c.updateTicketStatus();
    await d.idle();
    expect(d.rec.calls.at(-1)?.body).toBe(
      '{"Id":"12","CurrentStatus":"5","Remarks":" Quick and tidy ","ServiceRating":"4"}',
    );
    expect(d.dlg.shown).toEqual([{ kind: 'alert', title: 'Update status', text: 'This move is not allowed.' }]);
    expect(d.nav.opened).toEqual([]);
    // After an 'Alert' outcome the form keeps its values, so the customer can choose another
    // status without typing the review again.
    expect([d.c.status.value, d.c.review.value, d.c.rating.value]).toEqual(['5', ' Quick and tidy ', 4]);
  });

  // The first attempt runs with the untouched placeholder status and is stopped there. The second
  // has a valid status and 501 characters, so it reaches the length check. Neither may leave
  // updating set, as that would block later attempts.
  it('checks the status, then the review length, and sends nothing when either fails', async () => {
    const d = await opened(details(ticket('Completed')));
    d.c.updateTicketStatus();
    d.c.status.value = '5';
    d.c.review.value = 'x'.repeat(501);
    d.c.updateTicketStatus();
    await d.idle();
    expect(d.dlg.shown.map((s) => s.text)).toEqual([
      'Please select the Status.',
      'Remarks should be less than or equal to 500 characters.',
    ]);
    expect(d.rec.paths()).not.toContain('ticketing/updateticketstatus');
    expect(d.c.updating.value).toBe(false);
  });

  it('sends one change per tap while the answer is on its way, and keeps the form after a failure', async () => {
    const d = await opened(details(ticket('Closed')));
    expect(offeredTexts(d)).toEqual(['Select One', 'ReSubmit']);
    d.rec.on('ticketing/updateticketstatus', fail(500, 'down'));
    // Holding the answers keeps the first request pending while the second call is made. Without
    // it this would not prove that the call is ignored because of the running update.
    d.rec.hold();
    d.c.status.value = '6';
    d.c.updateTicketStatus();
    d.c.updateTicketStatus();
    d.rec.release();
    await d.idle();
    expect(d.rec.paths().filter((p) => p === 'ticketing/updateticketstatus')).toHaveLength(1);
    // A failed update is reported under the same context name as a failed load of the details or
    // of the status list.
    expect(d.reported.map((r) => r.context)).toEqual(['Ticketing.getTicketingList']);
    expect([d.c.status.value, d.c.updating.value, d.c.changeShown.value]).toEqual(['6', false, true]);
  });

  it('offers no change for a cancelled ticket and ignores any other outcome', async () => {
    const cancelled = await opened(details(ticket('Cancelled')));
    expect(cancelled.c.changeShown.value).toBe(false);

    const d = await opened(details(ticket('Open')));
    // An outcome that is neither 'Success' nor 'Alert' shows no message and opens nothing, even
    // though it carries a message text.
    d.rec.on('ticketing/updateticketstatus', { result: { workFlowType: 'Error', message: 'x' } });
    d.c.status.value = '2';
    d.c.updateTicketStatus();
    await d.idle();
    expect([d.dlg.shown, d.nav.opened]).toEqual([[], []]);
  });

  it('hides the audit trail and the preferred availability by their switches', async () => {
    // Both switches share one path, so the answer is a function that looks at the code ending the
    // query. Setting one to 'Y' at a time shows that the two flags are not mixed up; a lower-case
    // 'n' leaves the audit trail visible.
    const d = details(ticket('Open'), {
      'customerportal/GetControlInfoValue': (call: Call) => ({
        result: { value: call.query?.endsWith('CustAppHideTicketAud') ? 'Y' : 'N' },
      }),
    });
    await opened(d);
    expect([d.c.hideAudit.value, d.c.hidePreferred.value]).toEqual([true, false]);
    const other = details(ticket('Open'), {
      'customerportal/GetControlInfoValue': (call: Call) => ({
        result: { value: call.query?.endsWith('CustApp_HdPrefAvl') ? 'Y' : 'n' },
      }),
    });
    await opened(other);
    expect([other.c.hideAudit.value, other.c.hidePreferred.value]).toEqual([false, true]);
  });

  // A list that is not an array becomes null, unlike the real but empty documentList of the
  // default ticket, which stays []. In the audit list the null entry is skipped and the date 5
  // becomes '5'. Its remarks are [''] and not [';'], because statusTo is not 'Completed'.
  it('renders what a partial answer has and leaves the rest empty', async () => {
    const d = await opened(
      details({
        id: 12,
        statusName: 'Open',
        availabilityTimings: 'none',
        documentList: null,
        auditTrailList: [null, { date: 5 }],
      }),
    );
    const t = d.c.ticket.value;
    expect([t?.availability, t?.documents, t?.audit]).toEqual([
      null,
      null,
      [{ date: '5', statusFrom: '', statusTo: '', remarks: [''] }],
    ]);
    expect(t?.rows.find((r) => r.label === 'Status')?.value).toBe('Open');
  });

  // A missing result, a text and an array are each taken as no ticket, yet loaded still becomes
  // true so that the screen doesn't wait forever. None of the three is expected to show a ticket
  // or a status form.
  it('shows nothing but keeps the change hidden without a result, or after a failure', async () => {
    for (const answer of [undefined, 'text', [1, 2]]) {
      const d = await opened(details(answer));
      expect([d.c.ticket.value, d.c.changeShown.value, d.c.loaded.value]).toEqual([null, false, true]);
    }
    const failing = await opened(details(ticket('Open'), { 'ticketing/ticketingdetails': fail(500, 'down') }));
    expect([failing.c.ticket.value, failing.c.changeShown.value]).toEqual([null, false]);
    expect(failing.reported.map((r) => r.context)).toEqual(['Ticketing.getTicketingList']);
  });

  // The status stays '0', the value the update check refuses, so nothing can be submitted without
  // a list to choose from.
  it('keeps the placeholder status when the status list fails', async () => {
    const d = await opened(details(ticket('Open'), { 'ticketing/ticketingstatuslist': fail(500) }));
    expect(offeredTexts(d)).toEqual(['[Select Status]']);
    expect(d.c.status.value).toBe('0');
    expect(d.reported.map((r) => r.context)).toEqual(['Ticketing.getTicketingList']);
  });

  it('opens documents through the launcher', async () => {
    const d = await opened(details(ticket('Open')));
    d.c.openDocument({ number: 1, fileName: 'a.jpg', address: 'https://portal.example/FilesStore/9.jpg' });
    expect(d.launched).toEqual(['https://portal.example/FilesStore/9.jpg']);
  });
});
