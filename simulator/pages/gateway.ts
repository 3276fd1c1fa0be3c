// The stand-in for the EBS and PayU gateways. The handler pages post the payment here, as the
// portal's hand theirs on to the gateway's own address; the page offers "Complete payment" and
// "Fail payment" and posts the outcome back to the handler's return address, which records it.
// It keeps nothing and reads no store: at another origin it is a gateway of its own.
import { paiseOf, rupees } from '../money.ts';
import { esc, page, rows } from './html.ts';

/** The paths at which the stand-in takes payments, under whatever origin it is reached. */
export const EBS_GATEWAY = '/pg/ma/payment/request';
export const PAYU_GATEWAY = '/_payment';

const NAMES = new Map([
  [EBS_GATEWAY, 'EBS Secure Payment'],
  [PAYU_GATEWAY, 'PayU Money'],
]);

export const isGatewayPath = (path: string) => NAMES.has(path.toLowerCase());

/** What a handler page posts to the gateway. */
export interface GatewayRequest {
  /** The merchant's reference of the payment; comes back with the outcome. */
  reference: string;
  amount: string;
  customer: string;
  /** The handler's address that takes the outcome. */
  returnUrl: string;
}

export const GATEWAY_FIELDS = {
  reference: 'reference_no',
  amount: 'amount',
  customer: 'name',
  returnUrl: 'return_url',
} as const satisfies Record<keyof GatewayRequest, string>;

function httpAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

export function gatewayPage(path: string, form: URLSearchParams): Response {
  const name = NAMES.get(path.toLowerCase()) ?? 'Payment gateway';
  const get = (field: keyof GatewayRequest) => form.get(GATEWAY_FIELDS[field]) ?? '';
  const reference = get('reference');
  const paise = paiseOf(get('amount'));
  const back = httpAddress(get('returnUrl'));
  if (!/^[0-9a-f]{8,64}$/.test(reference) || paise === null || paise === 0 || !back) {
    return page({
      title: name,
      status: 400,
      body: `<div id="mainDiv" class="failure"><h1>${esc(name)}</h1><p>The payment request is not complete.</p></div>`,
    });
  }
  const body =
    `<div id="mainDiv"><h1>${esc(name)}</h1>` +
    '<p class="muted">Simulated gateway: nothing is charged.</p>' +
    rows([
      ['Amount', `₹ ${rupees(paise)}`],
      ['Customer', get('customer').slice(0, 200)],
      ['Reference', reference],
    ]) +
    `<form method="post" action="${esc(back.href)}"><input type="hidden" name="checkout" value="${reference}">` +
    '<div class="buttons"><button class="pay" name="action" value="complete">Complete payment</button>' +
    '<button class="fail" name="action" value="fail">Fail payment</button></div></form></div>';
  return page({ title: name, body, formAction: back.origin });
}
