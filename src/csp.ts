// The Content-Security-Policy of the web build. The built page carries it as a meta tag and the
// simulator sends the same text as a header, so both are made here from the deployment's server.

/** Where Razorpay's web checkout comes from: its script, and the frames that it opens. */
export const RAZORPAY_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';
const RAZORPAY_SCRIPT_ORIGINS = ['https://checkout.razorpay.com'];
const RAZORPAY_FRAME_ORIGINS = ['https://api.razorpay.com', 'https://checkout.razorpay.com'];
/**
 * The EBS and PayU handler pages hand the payment on to their gateway by navigating their frame to
 * the gateway's address, which comes with the start answer: a build whose payments are real lets
 * those frames go on to any https page.
 */
const GATEWAY_FRAMES = ['https:'];

/** YouTube's privacy-enhanced embedded player. */
const YOUTUBE_FRAME_ORIGINS = ['https://www.youtube-nocookie.com'];
/** Google's maps library and the fonts of its controls; its tiles and requests are https pictures and connections. */
const MAPS_SCRIPT_ORIGINS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const MAPS_STYLE_ORIGINS = ['https://fonts.googleapis.com'];
const MAPS_FONT_ORIGINS = ['https://fonts.gstatic.com'];

export interface PolicyOptions {
  /**
   * The build's checkout: only a `razorpay` build (a release build, whose payments are real) may
   * run Razorpay's script and let the handler frames go on to a gateway.
   */
  checkout?: string;
  /** The EBS handler page's server, when it is not the deployment's server. */
  ebsHandler?: string;
  /** The maps key: only a build that has one may load Google's maps library. */
  mapsKey?: string;
}

const originOf = (address: string | undefined) => (address ? new URL(address).origin : '');
const list = (origins: string[]) => [...new Set(origins.filter(Boolean))].map((o) => ` ${o}`).join('');

export function contentSecurityPolicy(server: string, options: PolicyOptions = {}): string {
  const origin = list([originOf(server)]);
  const razorpay = options.checkout === 'razorpay';
  const maps = !!options.mapsKey?.trim();
  const scripts = list([...(razorpay ? RAZORPAY_SCRIPT_ORIGINS : []), ...(maps ? MAPS_SCRIPT_ORIGINS : [])]);
  const frames = list([
    originOf(server),
    originOf(options.ebsHandler),
    ...(razorpay ? RAZORPAY_FRAME_ORIGINS : []),
    ...YOUTUBE_FRAME_ORIGINS,
    ...(razorpay ? GATEWAY_FRAMES : []),
  ]);
  return [
    "default-src 'self'",
    `script-src 'self'${scripts}`,
    // Ionic's components and Swiper set inline styles.
    `style-src 'self' 'unsafe-inline'${maps ? list(MAPS_STYLE_ORIGINS) : ''}`,
    // A customer may point the app at another service (saved profiles), and pictures may come from
    // a `serviceUrl` on another host: any https origin for those two, never for scripts.
    `img-src 'self' data: blob: https:${origin}`,
    `connect-src 'self' https:${origin}`,
    // Videos lie beside the pictures.
    `media-src 'self' https:${origin}`,
    `frame-src 'self'${frames}`,
    `font-src 'self' data:${maps ? list(MAPS_FONT_ORIGINS) : ''}`,
    // The maps library draws in workers that it makes from blobs.
    ...(maps ? ['worker-src blob:'] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
