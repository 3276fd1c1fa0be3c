/*
 * Follows a marker value, planted as the salt in the gateway's start answer, through three whole
 * payments. Each test sets up server answers, runs a controller up to its checkout or handler
 * frame, and then counts the marker in everything the fake context recorded: requests, reports,
 * dialogs, opened pages, store writes and console lines. A count must be exact where the marker
 * belongs and zero elsewhere. The console is replaced by spies that the hook after each test puts
 * back.
 */
import { Signal } from '@preact/signals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextStore } from '../../src/core/stores.ts';
import { myunitpayment } from '../../src/screens/ui/myunit/myunitpaymentdetails/controller.ts';
import { myunitlistpage } from '../../src/screens/ui/myunit/myunitslist/controller.ts';
import { fail, fakeContext } from './fakes.ts';

// The gateway salt is a merchant secret: it may travel in the payment description and the handler
// queries that need it, and nowhere else.
const SALT = 'SALT-CANARY-93';

const STORED = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
  KEY_USER_FULL_NAME: 'Asha Menon',
};

/**
 * The marker enters a test only through this answer, so a copy found anywhere else was passed on
 * by the controller.
 */
const start = {
  result: {
    mode: '0',
    salt: SALT,
    merchantKey: 'rzp_key',
    baseUrl: 'https://pay.example',
    emailId: 'asha@example.com',
    preferredContactNo: '9800000101',
    filePath: 'logo.svg',
    gatewayDisplayName: 'Domivo Online',
  },
};

/**
 * Splitting at n occurrences gives n + 1 pieces, so a text without the marker counts 0.
 */
const count = (text: string) => text.split(SALT).length - 1;

/** Every console line written while `run` goes on. */
function consoleLines() {
  const lines: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    // The spies also keep the lines from being printed, and the arguments are stored whole so that
    // objects can be searched too.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
  }
  // The list goes on filling after it is returned, so read it only at the end of a test.
  return lines;
}

/** Every value written to the three stores. */
function storeWrites(stores: Record<string, TextStore>) {
  const writes: string[] = [];
  for (const store of Object.values(stores)) {
    // The original set is kept and still called, so the stores go on working. It is called without
    // its store, so it must not depend on "this".
    const set = store.set;
    store.set = (key, value) => {
      writes.push(`${key}=${value}`);
      set(key, value);
    };
  }
  return writes;
}

/** What the view can see: the values of the controller's signals, but for the frame's address. */
function shownValues(controller: Record<string, unknown>): string {
  // Only signals directly on the controller are looked at; plain fields and functions are not. The
  // frame is left out because its address is where the salt may be.
  const values = Object.entries(controller)
    .filter(([name, v]) => v instanceof Signal && name !== 'frame')
    .map(([, v]) => (v as Signal<unknown>).value);
  // Of the frame only the origin is added. The controller must have a frame signal, though its
  // value may be null.
  const frame = (controller.frame as Signal<{ origin: string } | null>).value;
  return JSON.stringify([values, frame?.origin]);
}

function payingContext(address: string) {
  const f = fakeContext(address, { stored: STORED });
  const console = consoleLines();
  // The stores are wrapped before a controller is made, so writes during its construction and init
  // are recorded too.
  const writes = storeWrites(f.stores);
  return { ...f, console, writes };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the gateway salt', () => {
  it('goes only into the Razorpay receipt request, through a failed request and its retry', async () => {
    const f = payingContext('ui/myunit/myunitslist');
    // The handler registered below reads this variable on every call, so the test can change the
    // answer between the first attempt and the retry.
    let receipt: unknown = fail(500, 'Receipt service unavailable', 'error', 'Internal Server Error');
    f.rec.on('customerportal/unitlist', { results: [{ accTypeId: '101', unitNo: 'A-1', makePayment: 'N' }] });
    f.rec.on('customerportal/paymentgatewayconfiguration', { results: [{ gateWayType: 'Razorpay' }] });
    f.rec.on('customerportal/paymentgatewayprocess', start);
    f.rec.on('customerportal/receivepayment', () => receipt);
    const c = myunitlistpage(f.ctx);
    c.init();
    await f.idle();
    c.calculateAmount(0, '500');
    c.OnlinePaymentConfirmMsg('Razorpay');
    await f.idle();
    // The marker is plain letters, digits and hyphens, which neither JSON nor percent-encoding
    // alters, so counting in the raw text is enough.
    expect(count(JSON.stringify(f.checkout.options()))).toBe(0);
    f.checkout.pay('pay_Canary0000001');
    await f.idle();
    // The first receipt request has failed and the salt is still needed for the retry, yet no
    // signal may hold it meanwhile.
    expect(shownValues(c)).not.toContain(SALT);
    // The retry is answered, but not with success, so the path after a refused receipt is covered
    // as well.
    receipt = { result: { value: 'failure' } };
    c.recordPayment();
    await f.idle();

    const receipts = f.rec.calls.filter((call) => call.path.endsWith('receivepayment'));
    expect(receipts).toHaveLength(2);
    for (const call of receipts) {
      // The description travels in parameter B, with the salt as its second part between the "~"
      // signs.
      expect(new URLSearchParams(call.query).get('B')?.split('~')[1]).toBe(SALT);
      expect(count(call.query ?? '')).toBe(1);
    }
    // Everything but the receipts, including the request whose answer brought the salt, must be
    // without it.
    const others = f.rec.calls.filter((call) => !call.path.endsWith('receivepayment'));
    expect(count(JSON.stringify(others))).toBe(0);
    // Exactly one report is expected, and it must not quote the failed request's query.
    expect(f.reported).toHaveLength(1);
    expect(count(JSON.stringify(f.reported))).toBe(0);
    expect(count(JSON.stringify([f.dlg.shown, f.nav.opened, f.launched, f.writes, f.console]))).toBe(0);
    expect(shownValues(c)).not.toContain(SALT);
  });

  it('goes only into the EBS handler query (description and SALT) and no further', async () => {
    const f = payingContext('ui/myunit/myunitslist');
    f.rec.on('customerportal/unitlist', { results: [{ accTypeId: '101', unitNo: 'A-1', makePayment: 'N' }] });
    f.rec.on('customerportal/paymentgatewayconfiguration', { results: [{ gateWayType: 'EBS' }] });
    f.rec.on('customerportal/paymentgatewayprocess', start);
    const c = myunitlistpage(f.ctx);
    c.init();
    await f.idle();
    c.calculateAmount(0, '500');
    c.OnlinePaymentConfirmMsg('EBS');
    await f.idle();

    const query = new URL(c.frame.value?.address ?? '').searchParams;
    expect(query.get('SALT')).toBe(SALT);
    expect(query.get('description')?.split('~')[1]).toBe(SALT);
    // Once as the SALT parameter and once inside the description make two.
    expect(count(decodeURIComponent(c.frame.value?.address ?? ''))).toBe(2);
    // No request is excepted here, because the salt leaves through the frame's address and not
    // through a recorded call.
    expect(count(JSON.stringify([f.rec.calls, f.reported, f.dlg.shown, f.nav.opened, f.writes, f.console]))).toBe(0);
    expect(shownValues(c)).not.toContain(SALT);
  });

  it('goes only into the PayU handler query as udf2', async () => {
    const f = payingContext('ui/myunit/myunitpaymentdetails?accTypId=101');
    f.rec.on('customerportal/bookingform', { results: [{ unitNo: 'A-1' }] });
    f.rec.on('customerportal/paymentgatewayconfiguration', { results: [{ gateWayType: 'PayU' }] });
    f.rec.on('customerportal/paymentgatewayprocess', start);
    const c = myunitpayment(f.ctx);
    c.init();
    await f.idle();
    c.typeAmount('500');
    // The answer is queued before payWith, so it is there as soon as a dialog asks for one.
    f.dlg.answers.push('1');
    c.payWith('PayU');
    await f.idle();
    // The success text is handed in before anything is counted, so what the page does after a
    // payment is checked as well.
    c.frameLoaded('Payment was Successful');
    expect(new URL(c.frame.value?.address ?? '').searchParams.get('udf2')).toBe(SALT);
    // The product description for this gateway is split over separate fields, so the salt appears
    // once and not twice.
    expect(count(decodeURIComponent(c.frame.value?.address ?? ''))).toBe(1);
    expect(count(JSON.stringify([f.rec.calls, f.reported, f.dlg.shown, f.nav.opened, f.writes, f.console]))).toBe(0);
    expect(shownValues(c)).not.toContain(SALT);
  });
});
