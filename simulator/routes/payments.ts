// Online payment through the service: the gateway list, the start request that hands out the
// merchant data, and the receipt request of the Razorpay road.
import {
  gatewayAddress,
  merchantAccount,
  PAYMENT_ID,
  RECEIPT_TAG,
  readSelection,
  recordPayment,
  totalOf,
} from '../payments.ts';
import { type Endpoint, idOf, param, type SignedCall, signed } from './endpoint.ts';

// The logos lie in the server's customerportal folder.
const logoFolder = (origin: string) => `${origin}/customerportal`;

// "null" (the four letters) lists every gateway; a type lists the gateways of that type.
function gatewayList({ store, query, customer, origin }: SignedCall) {
  const wanted = (param(query, 'gatewayType') ?? 'null').trim().toLowerCase();
  return {
    results: store.units
      .gateways(customer.id)
      .filter((g) => wanted === 'null' || wanted === '' || g.gateWayType.toLowerCase() === wanted)
      .map((g) => ({
        id: String(g.id),
        gateWayType: g.gateWayType,
        serviceUrl: logoFolder(origin),
        logoFile: g.logoFile,
      })),
  };
}

const refused = (mode: '1' | '2') => ({
  result: {
    mode,
    salt: '',
    merchantKey: '',
    baseUrl: '',
    emailId: '',
    preferredContactNo: '',
    filePath: '',
    gatewayDisplayName: '',
  },
});

// Mode 1: the customer may not pay online (or named a unit that is not his); mode 2: the gateway
// type has no configuration; "0": go ahead, with the merchant data of that gateway.
function startPayment({ store, query, customer, gatewayOrigin }: SignedCall) {
  if (!store.units.mayPayOnline(customer.id)) return refused('1');
  const unitIds = (param(query, 'UnitIds') ?? '').trim();
  if (unitIds) {
    const own = unitIds.split(',').every((text) => {
      const id = idOf(text);
      return id !== null && store.units.booking(customer.id, id) !== undefined;
    });
    if (!own) return refused('1');
  }
  const type = (param(query, 'gatewayType') ?? '').trim().toLowerCase();
  const gateway = store.units.gateways(customer.id).find((g) => g.gateWayType.toLowerCase() === type);
  if (gateway?.configured !== 1) return refused('2');
  return {
    result: {
      mode: '0',
      salt: gateway.salt,
      merchantKey: gateway.merchantKey,
      baseUrl: gatewayAddress(gateway, gatewayOrigin),
      emailId: customer.email,
      preferredContactNo: customer.mobile,
      filePath: gateway.filePath,
      gatewayDisplayName: gateway.gatewayDisplayName,
    },
  };
}

const answer = (value: 'success' | 'failure') => ({ result: { value } });

/**
 * A: the amount in paise; B: receipt tag ~ salt ~ customer id ~ transaction details ~ merchant
 * key; C: the checkout's payment id. Recorded once per payment id; the same payment again answers
 * "success" without recording anything.
 */
function receivePayment(call: SignedCall) {
  const { store, query, customer, now, log } = call;
  const paymentId = (param(query, 'C') ?? '').trim();
  const amount = (param(query, 'A') ?? '').trim();
  const paise = /^\d{1,15}$/.test(amount) ? Number(amount) : null;
  const parts = (param(query, 'B') ?? '').split('~');
  if (!PAYMENT_ID.test(paymentId) || paise === null || parts.length !== 5) return answer('failure');
  const [tag = '', salt = '', customerId = '', details = '', merchantKey = ''] = parts;
  if (tag !== RECEIPT_TAG || customerId.trim() !== String(customer.id)) return answer('failure');
  if (!store.units.mayPayOnline(customer.id)) return answer('failure');
  // The Razorpay road serves every gateway type but EBS, which has its handler page.
  const gateway = merchantAccount(store, customer.id, merchantKey, salt);
  if (!gateway || gateway.gateWayType.toLowerCase() === 'ebs') return answer('failure');
  const pieces = readSelection(store, customer.id, details);
  // The amount is compared in paise, as whole numbers: 100 × the sum of the details.
  if (typeof pieces === 'string' || totalOf(pieces) !== paise || paise === 0) return answer('failure');
  const recorded = recordPayment(store, { paymentId, customerId: customer.id, gateway, details, pieces }, now);
  if (recorded.state === 'conflict') return answer('failure');
  if (recorded.state === 'recorded') {
    log(`Payment ${paymentId} of ${customer.login}: receipts ${recorded.receiptIds.join(', ') || 'none'}`);
  }
  return answer('success');
}

export const paymentEndpoints: Endpoint[] = [
  signed('GET', 'customerportal/paymentgatewayconfiguration', gatewayList),
  signed('GET', 'customerportal/paymentgatewayprocess', startPayment),
  signed('GET', 'customerportal/receivepayment', receivePayment),
];
