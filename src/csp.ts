// The Content-Security-Policy of the web build. The built page carries it as a meta tag and the
// simulator sends the same text as a header, so both are made here from the deployment's server.
export function contentSecurityPolicy(server: string): string {
  const origin = server ? ` ${new URL(server).origin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components and Swiper set inline styles.
    "style-src 'self' 'unsafe-inline'",
    // A customer may point the app at another service (saved profiles), and pictures may come from
    // a `serviceUrl` on another host: any https origin for those two, never for scripts.
    `img-src 'self' data: blob: https:${origin}`,
    `connect-src 'self' https:${origin}`,
    `frame-src 'self'${origin}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
