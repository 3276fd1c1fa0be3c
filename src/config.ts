// Settings of the build, read once from the DOMIVO_ variables (see README). Defaults fit the simulator.
const env = import.meta.env;
const text = (value: unknown, fallback = '') => (typeof value === 'string' && value.trim() ? value.trim() : fallback);

/** `razorpay`: Razorpay's checkout (release builds). `simulated`: an in-app test sheet (demo and tests). */
export type CheckoutKind = 'razorpay' | 'simulated';

/** Anything but `simulated` is Razorpay's checkout, so that no release takes test payments by mistake. */
export function checkoutKind(value: unknown = env.DOMIVO_CHECKOUT): CheckoutKind {
  return text(value) === 'simulated' ? 'simulated' : 'razorpay';
}

export interface AppConfig {
  /** The deployment's server address: scheme and host, no trailing "/". */
  server: string;
  serviceName: string;
  digestKey: string;
  /** Scheme and host of the EBS handler page's server; empty means the server address. */
  ebsHandler: string;
  checkout: CheckoutKind;
  mapsKey: string;
  supportPhone: string;
  supportMail: string;
  discoveryEndpoint: string;
}

export function readConfig(origin: string): AppConfig {
  return {
    // Empty means the origin that serves the app.
    server: text(env.DOMIVO_SERVER, origin).replace(/\/+$/, ''),
    serviceName: 'custportalservice',
    digestKey: text(env.DOMIVO_DIGEST_KEY, 'DMV1'),
    ebsHandler: text(env.DOMIVO_EBS_HANDLER).replace(/\/+$/, ''),
    checkout: checkoutKind(),
    mapsKey: text(env.DOMIVO_MAPS_KEY),
    supportPhone: text(env.DOMIVO_SUPPORT_PHONE, '+918040001234'),
    supportMail: text(env.DOMIVO_SUPPORT_MAIL, 'care@domivo.example'),
    discoveryEndpoint: text(env.DOMIVO_DISCOVERY_ENDPOINT, `${origin}/xmlquery`),
  };
}
