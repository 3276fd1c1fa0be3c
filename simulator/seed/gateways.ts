// Payment gateways per customer, and whose details allow an online payment. Asha has three (logo
// buttons), Ravi one (a plain "Make Payment" button, no checkout logo), Meera's details refuse every
// start (mode 1). Salts and keys are demo values of the simulator's own merchant accounts. The EBS
// and PayU accounts take their payments at the simulator's stand-in gateway.
import { EBS_GATEWAY, PAYU_GATEWAY } from '../pages/gateway.ts';
import type { PictureSeed } from './types.ts';
import type { GatewaySeed, PayerSeed } from './unitTypes.ts';

/**
 * The three gateway logos are relative to customerportal/, which gatewayPictures adds when it
 * registers them.
 */
const RAZORPAY_LOGO = 'PaymentGateway/Logos/razorpay.svg';
const EBS_LOGO = 'PaymentGateway/Logos/ebs.svg';
const PAYU_LOGO = 'PaymentGateway/Logos/payu.svg';
/**
 * Unlike the logos above, this path already contains customerportal/. It equals the path under
 * which picturesOf registers the developer's logo, so it needs no picture of its own.
 */
const CHECKOUT_LOGO = 'customerportal/images/domivo-logo.svg';

export const gateways: GatewaySeed[] = [
  {
    id: 1,
    customerId: 101,
    gateWayType: 'Razorpay',
    logoFile: RAZORPAY_LOGO,
    merchantKey: 'rzp_test_DmvAsha0101',
    salt: 'sim-asha-rzp-7f3c19',
    baseUrl: 'https://api.razorpay.example/v1',
    gatewayDisplayName: 'Domivo Developers · Online Payment',
    filePath: CHECKOUT_LOGO,
    configured: true,
  },
  {
    id: 2,
    customerId: 101,
    gateWayType: 'EBS',
    logoFile: EBS_LOGO,
    merchantKey: '20781',
    salt: 'sim-asha-ebs-51d0aa',
    baseUrl: EBS_GATEWAY,
    gatewayDisplayName: 'EBS Secure Payment',
    filePath: CHECKOUT_LOGO,
    configured: true,
  },
  {
    id: 3,
    customerId: 101,
    gateWayType: 'PayU',
    logoFile: PAYU_LOGO,
    merchantKey: 'gtKFFx',
    salt: 'sim-asha-payu-c27e4b',
    baseUrl: PAYU_GATEWAY,
    gatewayDisplayName: 'PayU Money',
    filePath: CHECKOUT_LOGO,
    configured: true,
  },
  {
    id: 4,
    customerId: 102,
    gateWayType: 'Razorpay',
    logoFile: RAZORPAY_LOGO,
    merchantKey: 'rzp_test_DmvRavi0102',
    salt: 'sim-ravi-rzp-0b88e2',
    baseUrl: 'https://api.razorpay.example/v1',
    gatewayDisplayName: 'Domivo Developers · Online Payment',
    filePath: '',
    configured: true,
  },
  {
    id: 5,
    customerId: 103,
    gateWayType: 'Razorpay',
    logoFile: RAZORPAY_LOGO,
    merchantKey: 'rzp_test_DmvMeera0103',
    salt: 'sim-meera-rzp-93ad71',
    baseUrl: 'https://api.razorpay.example/v1',
    gatewayDisplayName: 'Domivo Developers · Online Payment',
    filePath: CHECKOUT_LOGO,
    configured: true,
  },
  {
    id: 6,
    customerId: 103,
    gateWayType: 'EBS',
    logoFile: EBS_LOGO,
    merchantKey: '20793',
    salt: 'sim-meera-ebs-e4410c',
    baseUrl: EBS_GATEWAY,
    gatewayDisplayName: 'EBS Secure Payment',
    filePath: CHECKOUT_LOGO,
    configured: true,
  },
];

/**
 * Each customer needs a row, because 'payment-refused' only maps over existing ones and cannot add
 * any. It turns Asha's value to false, which leaves Ravi as the one customer allowed to pay.
 */
export const payers: PayerSeed[] = [
  { customerId: 101, allowed: true },
  { customerId: 102, allowed: true },
  { customerId: 103, allowed: false },
];

/**
 * One picture per logo file, not per gateway: the six gateways share these three. The list goes
 * into every scenario, even where gateways are removed. A new logo constant needs an entry here to
 * get its picture.
 */
export const gatewayPictures: PictureSeed[] = [
  { path: `customerportal/${RAZORPAY_LOGO}`, kind: 'badge', title: 'Razorpay', subtitle: 'Pay securely' },
  { path: `customerportal/${EBS_LOGO}`, kind: 'badge', title: 'EBS', subtitle: 'Secure payments' },
  { path: `customerportal/${PAYU_LOGO}`, kind: 'badge', title: 'PayU', subtitle: 'Money' },
];
