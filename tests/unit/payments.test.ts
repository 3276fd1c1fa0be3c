/*
 * Follows a payment from the typed amount to the gateway's answer, one function at a time and
 * without a network. Amount text is cleaned, counted in whole paise and summed, and the cards that
 * take part become the selection strings. Those strings, the gateway settings and the payer then
 * go into handler addresses and checkout options. The last groups go the other way and reduce
 * answers of uncertain shape to plain values.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentStart } from '../../src/dataservice/myunit/payments.ts';
import { readGateways, readPaymentStart, readUnitList } from '../../src/dataservice/myunit/payments.ts';
import { answerOnce } from '../../src/platform/checkout.ts';
import { nativeError, nativePaymentId } from '../../src/platform/native/checkoutAnswers.ts';
import { paymentIdOf } from '../../src/platform/web/checkoutRazorpay.ts';
import { rupeesOf, testPaymentId } from '../../src/platform/web/checkoutSimulated.tsx';
import {
  amountProblem,
  checkoutErrorText,
  checkoutOptions,
  cleanAmount,
  ebsDescription,
  ebsHandlerAddress,
  firstProjectName,
  formatPaise,
  isPaidMessage,
  makeTransactionAmount,
  makeUnitIds,
  makeUnitNo,
  paiseOf,
  paiseOfTotal,
  payuHandlerAddress,
  razorpayDescription,
  type SelectionCard,
  saysPaid,
  totalPaise,
} from '../../src/screens/ui/myunit/payment.ts';

const card = (
  accTypeId: string,
  amount: string,
  unitNo = `U-${accTypeId}`,
  projectName = 'Riverside',
): SelectionCard => ({
  accTypeId,
  unitNo,
  projectName,
  amount,
});

/**
 * Several values hold characters with a meaning in a URL, such as & and = in the salt and + in the
 * mail address, so the address tests fail if one goes in raw. The "&lt" is plain text and must
 * come through undecoded.
 */
const start: PaymentStart = {
  mode: '0',
  salt: 's&lt=1',
  merchantKey: 'rzp_key',
  baseUrl: 'https://pay.example/v1?x=1',
  emailId: 'asha+pay@example.com',
  preferredContactNo: '+91 98000 00101',
  filePath: 'images/logo.svg',
  gatewayDisplayName: 'Domivo · Online',
};
const payer = { customerName: 'Asha Menon', customerId: '101' };

describe('amounts', () => {
  // Cleaning drops characters but does not judge the rest: "1.2.3" stays for paiseOf to refuse,
  // and "-4e2" becomes 42, losing sign and exponent.
  it.each([
    ['500', '500'],
    ['5a0', '50'],
    ['1,000.50', '1000.50'],
    [' 12 ', '12'],
    ['₹ 7.5', '7.5'],
    ['1.2.3', '1.2.3'],
    ['-4e2', '42'],
    ['', ''],
  ])('an amount field keeps digits and dots: %j → %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept);
  });

  // Up to ten digits before the dot and two after it count; the dot may lead or trail but not
  // stand alone. "1.005" gives null instead of being rounded. Zero is a valid amount and must be
  // kept apart from null.
  it.each([
    ['500', 50000],
    ['250.50', 25050],
    ['7.5', 750],
    ['.5', 50],
    ['5.', 500],
    ['0', 0],
    ['0500', 50000],
    ['9999999999.99', 999999999999],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['1.005', null],
    ['12345678901', null],
  ])('%j counts as %j paise', (text, paise) => {
    expect(paiseOf(text)).toBe(paise);
  });

  // An empty field is null to paiseOf yet brings no complaint here.
  it('explains an amount that does not count, and says nothing of an empty or good one', () => {
    expect(amountProblem('1.2.3')).toMatch(/2500\.50/);
    expect(amountProblem('1.005')).not.toBe('');
    expect(['', '0', '12.5'].map(amountProblem)).toEqual(['', '', '']);
  });

  // Adding whole paise keeps the sum exact: 10 + 20 is 30, while 0.1 + 0.2 in floating point is
  // not 0.3. Texts that do not count add nothing and leave the rest intact.
  it.each([
    [[], '0.00'],
    [['', 'x'], '0.00'],
    [['0.29', '0.58'], '0.87'],
    [['0.1', '0.2'], '0.30'],
    [['500', '250.50'], '750.50'],
    [['0', '500'], '500.00'],
    [['7.5'], '7.50'],
    [['100000', '1.2.3', ''], '100000.00'],
  ])('the total of %j reads %s, without drift or thousands separators', (amounts, total) => {
    expect(formatPaise(totalPaise(amounts))).toBe(total);
  });

  it.each([
    ['7.50', 750],
    ['0.87', 87],
    ['750.50', 75050],
    ['0.00', 0],
  ])('the paise amount of %s is %i', (total, paise) => {
    expect(paiseOfTotal(total)).toBe(paise);
  });
});

describe('selection strings', () => {
  // A card takes part when its amount counts, zero included. The three strings must pick the same
  // cards in the same order, or an amount would be paired with the wrong unit. Amounts go in as
  // typed, so ".5" is not rewritten to 0.50.
  it.each([
    {
      cards: [card('101', '500', 'A-101'), card('102', '250.50', 'A-102')],
      details: '101_500*102_250.50',
      units: 'A-101_A-102',
      ids: '101,102',
    },
    { cards: [card('101', '0'), card('102', '500')], details: '101_0*102_500', units: 'U-101_U-102', ids: '101,102' },
    { cards: [card('101', ''), card('102', '75'), card('103', '')], details: '102_75', units: 'U-102', ids: '102' },
    { cards: [card('101', ''), card('102', '')], details: '', units: '', ids: '' },
    { cards: [card('101', '1.2.3'), card('102', '.5')], details: '102_.5', units: 'U-102', ids: '102' },
  ])('$details', ({ cards, details, units, ids }) => {
    expect(makeTransactionAmount(cards)).toBe(details);
    expect(makeUnitNo(cards)).toBe(units);
    expect(makeUnitIds(cards)).toBe(ids);
  });

  // The first card has a name but no amount, the second an amount but no name, so both are passed
  // over.
  it('takes the project name of the first card that takes part and has one', () => {
    expect(
      firstProjectName([card('1', '', 'a', 'Skipped'), card('2', '5', 'b', ''), card('3', '5', 'c', 'Palm')]),
    ).toBe('Palm');
    expect(firstProjectName([card('1', '')])).toBe('');
  });
});

describe('descriptions and handler pages', () => {
  // The two differ in the last part: the merchant key for one, the callback script for the other.
  it('joins the descriptions by "~" in their order', () => {
    expect(razorpayDescription(start, '101', '101_500*102_250.50')).toBe(
      'Sales_CustomerPortal_SalesReceipt~s&lt=1~101~101_500*102_250.50~rzp_key',
    );
    expect(ebsDescription(start, '101', '101_500')).toBe(
      'Sales_CustomerPortal_SalesReceipt~s&lt=1~101~101_500~window.parent.callback();',
    );
  });

  it('builds the EBS handler address with every value percent-encoded, in order', () => {
    const address = ebsHandlerAddress('https://ebs.example', start, payer, { total: '750.50', details: '101_500' });
    const [base, query] = address.split('?');
    expect(base).toBe('https://ebs.example/KAVIASPX/UI/Common/EBSRequestHandler.aspx');
    // Decoding turns a raw + into a space, so the phone and mail values compared below would come
    // back changed if they had not been encoded.
    const params = new URLSearchParams(query);
    expect([...params.keys()]).toEqual([
      'page_id',
      'channel',
      'algo',
      'mode',
      'address',
      'city',
      'country',
      'postal_code',
      'currency',
      'reference_no',
      'amount',
      'description',
      'name',
      'phone',
      'email',
      'account_id',
      'baseURL',
      'SALT',
    ]);
    expect(Object.fromEntries(params)).toMatchObject({
      page_id: '0',
      algo: 'MD5',
      mode: 'LIVE',
      country: 'IND',
      currency: 'INR',
      reference_no: '12345',
      amount: '750.50',
      description: ebsDescription(start, '101', '101_500'),
      name: 'Asha Menon',
      phone: '+91 98000 00101',
      email: 'asha+pay@example.com',
      account_id: 'rzp_key',
      baseURL: 'https://pay.example/v1?x=1',
      SALT: 's&lt=1',
    });
    // Nothing a value holds can start another parameter or end the query.
    expect(query).toContain('SALT=s%26lt%3D1');
    expect(query).toContain('phone=%2B91%2098000%2000101');
    expect(query).not.toMatch(/[ +#]/);
  });

  // In udf5 the semicolon becomes %3B while the parentheses stay, as encodeURIComponent leaves
  // them alone. An amount of 0 is still sent.
  it('builds the PayU handler address on the server, in order', () => {
    const address = payuHandlerAddress('https://portal.example', start, payer, {
      amount: '0',
      unitNo: 'B-1204',
      details: '5101_0',
    });
    expect(address).toBe(
      'https://portal.example/KAVIASPX/UI/Common/PayUMoneyRequestHandler.aspx?amount=0&firstname=Asha%20Menon' +
        '&email=asha%2Bpay%40example.com&phone=%2B91%2098000%2000101&productinfo=B-1204' +
        '&udf1=Sales_CustomerPortal_SalesReceipt&udf2=s%26lt%3D1&udf3=101&udf4=5101_0' +
        '&udf5=window.parent.callback()%3B&PayUKey=rzp_key&PayUBaseUrl=https%3A%2F%2Fpay.example%2Fv1%3Fx%3D1',
    );
  });

  it('opens the checkout with the gateway name as description, and a logo only when there is one', () => {
    const options = checkoutOptions(start, payer, {
      paise: 750,
      projectName: 'Riverside',
      server: 'https://p.example',
    });
    expect(options).toEqual({
      key: 'rzp_key',
      amount: 750,
      name: 'Riverside',
      description: 'Domivo · Online',
      image: 'https://p.example/images/logo.svg',
      prefill: {
        name: 'Asha Menon',
        email: 'asha+pay@example.com',
        contact: '+91 98000 00101',
        mobile: '+91 98000 00101',
      },
      notes: { address: '' },
      theme: { color: '#F37254' },
    });
    // Joining server and path alone would give "x/" here, so an empty filePath needs its own case.
    expect(checkoutOptions({ ...start, filePath: '' }, payer, { paise: 1, projectName: '', server: 'x' }).image).toBe(
      '',
    );
  });

  // saysPaid accepts the phrase with more text after it, such as a payment id, and reads null as
  // not paid. isPaidMessage is stricter: apart from outer spaces the message must be the phrase
  // itself, so an added "!" fails.
  it('words a checkout error and reads what handler pages say', () => {
    expect(checkoutErrorText({ code: 2, description: 'Payment cancelled by the customer' })).toBe(
      'Payment cancelled by the customer (Error 2)',
    );
    expect([saysPaid(' Payment was Successful\nPayment id pay_1'), saysPaid('Payment failed'), saysPaid(null)]).toEqual(
      [true, false, false],
    );
    expect(
      ['Payment was Successful', ' Payment was Successful ', 'Payment was Successful!', 'x'].map(isPaidMessage),
    ).toEqual([true, true, false, false]);
  });
});

describe('answers', () => {
  // List entries that are not objects drop out, numbers become text, and null or absent fields
  // become ''. A container of the wrong kind reads as empty and does not throw.
  it('reads what a malformed answer holds, as text, and nothing else', () => {
    expect(readUnitList({ results: [{ unitNo: 5, accTypeId: null, extra: 'x' }, 'junk', null] })).toEqual([
      expect.objectContaining({ unitNo: '5', accTypeId: '', makePayment: '' }),
    ]);
    expect(readUnitList({ results: 'none' })).toEqual([]);
    expect(readGateways({ results: [{ gateWayType: 'EBS', serviceUrl: 'https://s', logoFile: 'e.svg' }] })).toEqual([
      { id: '', gateWayType: 'EBS', logo: 'https://s/e.svg' },
    ]);
    expect(readPaymentStart({ result: [1] }).mode).toBe('');
    expect(readPaymentStart({ result: { mode: 2 } }).mode).toBe('2');
  });
});

describe('checkout answers', () => {
  // The id may sit in an object, in JSON text or be the bare response. Whatever the source, it
  // must look like a payment id: "javascript:x" gives ''.
  it.each([
    [{ response: { razorpay_payment_id: 'pay_Abc123' } }, 'pay_Abc123'],
    [{ response: '{"razorpay_payment_id":"pay_Xyz"}' }, 'pay_Xyz'],
    [{ response: 'pay_Plain1' }, 'pay_Plain1'],
    [{ response: {} }, ''],
    [null, ''],
    [{ response: { razorpay_payment_id: 'javascript:x' } }, ''],
  ])('native success %j gives the payment id %j', (result, id) => {
    expect(nativePaymentId(result)).toBe(id);
  });

  // JSON in the message supplies both fields. Plain text becomes the description beside the
  // error's own code, and an error that is no object gets a fixed text and an empty code.
  it.each([
    [{ message: '{"code":2,"description":"Payment cancelled"}' }, { code: 2, description: 'Payment cancelled' }],
    [
      { message: 'no network', code: 'NETWORK' },
      { code: 'NETWORK', description: 'no network' },
    ],
    ['oops', { code: '', description: 'The payment did not go through' }],
  ])('native failure %j reads as %j', (error, expected) => {
    expect(nativeError(error)).toEqual(expected);
  });

  // The id is trimmed, but unlike the native reader this one takes no bare string.
  it('reads the web checkout’s payment id', () => {
    expect([paymentIdOf({ razorpay_payment_id: ' pay_1 ' }), paymentIdOf({}), paymentIdOf('pay_1')]).toEqual([
      'pay_1',
      '',
      '',
    ]);
  });

  // The three callbacks share one latch: after onPaid, a late error, a close and a second id are
  // all dropped.
  it('passes on only the first answer of a checkout', () => {
    const seen: string[] = [];
    const once = answerOnce({
      onPaid: (id) => seen.push(id),
      onError: (e) => seen.push(e.description),
      onClosed: () => seen.push('closed'),
    });
    once.onPaid('pay_1');
    once.onError({ code: 2, description: 'late' });
    once.onClosed();
    once.onPaid('pay_2');
    expect(seen).toEqual(['pay_1']);
  });

  // In the fixed bytes below, 255 and 248 are skipped, 0 gives A, 61 gives 9, 62 wraps round to A,
  // and 1 to 11 give B to L. That makes 14, so the 12 is not used. The limit is 248 because it is
  // four times 62, the largest multiple that fits in a byte.
  it('issues test payment ids of "pay_" and 14 letters or digits, and shows paise as rupees', () => {
    const ids = Array.from({ length: 50 }, () => testPaymentId());
    for (const id of ids) expect(id).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(new Set(ids).size).toBe(50);
    // Bytes from 248 up would favour some letters: they are skipped.
    expect(testPaymentId(() => [255, 0, 61, 62, 248, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])).toBe(
      'pay_A9ABCDEFGHIJKL',
    );
    // Paise are padded to two digits, so 5 reads 0.05 and not 0.5.
    expect([rupeesOf(750), rupeesOf(5), rupeesOf(12345678)]).toEqual(['7.50', '0.05', '123456.78']);
  });
});
