/*
 * Parses the policy text into a map from directive name to its values, so that each rule can be
 * compared as an exact, ordered list. The first group calls the policy function directly with
 * different servers and options. The second runs the Vite config for a build mode, passes a meta
 * tag through its plugin and reads the text back out. The two meet in the release test, where the
 * text in the page must equal what the function returns for the same options.
 */
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyOptions } from '../../src/csp.ts';
import viteConfig from '../../vite.config.ts';

/**
 * Cuts at "; " and then at spaces: "font-src 'self' data:" becomes the name font-src with
 * ["'self'", 'data:']. A directive that the policy leaves out reads as undefined.
 */
const directives = (server: string, options?: PolicyOptions) =>
  Object.fromEntries(
    contentSecurityPolicy(server, options)
      .split('; ')
      .map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values];
      }),
  );

const YOUTUBE = 'https://www.youtube-nocookie.com';

describe('content security policy', () => {
  it('runs only the app’s own scripts, and reaches other https services and pictures', () => {
    // The address has a port and a path. The expected sources keep :8443 and drop
    // /custportalservice, because only the origin goes into the policy.
    const csp = directives('https://portal.example:8443/custportalservice');
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['connect-src']).toEqual(["'self'", 'https:', 'https://portal.example:8443']);
    expect(csp['img-src']).toContain('https:');
    expect(csp['frame-src']).toEqual(["'self'", 'https://portal.example:8443', YOUTUBE]);
    expect(csp['object-src']).toEqual(["'none'"]);
  });

  it('names no other origin when the app is served next to its service', () => {
    // An empty server must add nothing at all: an empty string left in the list would fail this
    // comparison.
    expect(directives('')['connect-src']).toEqual(["'self'", 'https:']);
  });

  it('lets only a Razorpay build run Razorpay’s script and frames, and frames an EBS handler on its own host', () => {
    const razorpay = directives('', { checkout: 'razorpay' });
    expect(razorpay['script-src']).toEqual(["'self'", 'https://checkout.razorpay.com']);
    // A release build: the handler frames go on to a gateway known only at run time.
    expect(razorpay['frame-src']).toEqual([
      "'self'",
      'https://api.razorpay.com',
      'https://checkout.razorpay.com',
      YOUTUBE,
      'https:',
    ]);
    const simulated = directives('', { checkout: 'simulated' });
    expect(simulated['script-src']).toEqual(["'self'"]);
    expect(simulated['frame-src']).toEqual(["'self'", YOUTUBE]);
    // The handler's path /x is dropped and its port 9443 kept, as for the server.
    const ebs = directives('https://portal.example', {
      checkout: 'simulated',
      ebsHandler: 'https://pay.example:9443/x',
    });
    expect(ebs['frame-src']).toEqual(["'self'", 'https://portal.example', 'https://pay.example:9443', YOUTUBE]);
    // A handler on the service's own origin is listed once, not twice.
    expect(directives('https://portal.example', { ebsHandler: 'https://portal.example' })['frame-src']).toEqual([
      "'self'",
      'https://portal.example',
      YOUTUBE,
    ]);
  });

  it('admits Google’s maps library only in a build with a maps key, and videos from where pictures come', () => {
    const keyed = directives('https://portal.example', { checkout: 'simulated', mapsKey: 'AIzaSyD-example-key' });
    expect(keyed['script-src']).toEqual(["'self'", 'https://maps.googleapis.com', 'https://maps.gstatic.com']);
    expect(keyed['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com']);
    expect(keyed['font-src']).toEqual(["'self'", 'data:', 'https://fonts.gstatic.com']);
    expect(keyed['worker-src']).toEqual(['blob:']);
    expect(keyed['frame-src']).toEqual(["'self'", 'https://portal.example', YOUTUBE]);
    // A key of blanks counts as no key, just like an empty or absent one.
    for (const mapsKey of [undefined, '', '  ']) {
      const plain = directives('https://portal.example', { checkout: 'simulated', mapsKey });
      expect(plain['script-src']).toEqual(["'self'"]);
      expect(plain['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(plain['font-src']).toEqual(["'self'", 'data:']);
      // The directive has to be absent: one written without values would parse to an empty list
      // and fail here.
      expect(plain['worker-src']).toBeUndefined();
    }
    expect(directives('https://portal.example')['media-src']).toEqual(["'self'", 'https:', 'https://portal.example']);
    const both = directives('', { checkout: 'razorpay', mapsKey: 'k' });
    expect(both['script-src']).toEqual([
      "'self'",
      'https://checkout.razorpay.com',
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
  });
});

describe('the policy that a build writes into its page', () => {
  async function pagePolicy(mode: string): Promise<string> {
    // The config is a function of the mode that may return a promise, so the result is awaited
    // either way.
    const config = (await (viteConfig as (env: ConfigEnv) => UserConfig | Promise<UserConfig>)({
      mode,
      command: 'build',
    })) as UserConfig;
    // The plugin is found by its name. If that name changes, transform is undefined and the call
    // below throws, so the tests cannot pass on an empty policy.
    const plugin = (config.plugins as Plugin[]).find((p) => p?.name === 'domivo-csp');
    const transform = plugin?.transformIndexHtml as (html: string) => string;
    const meta = transform('<meta http-equiv="Content-Security-Policy" content="%DOMIVO_CSP%" />');
    // Reads up to the next double quote. The single quotes around 'self' are therefore kept whole.
    return /content="([^"]*)"/.exec(meta)?.[1] ?? '';
  }
  const parsed = (policy: string): Record<string, string[]> =>
    Object.fromEntries(
      policy.split('; ').map((d) => {
        const [name = '', ...values] = d.split(' ');
        return [name, values];
      }),
    );

  it('lets a release build’s handler frames go on to any https gateway, and a demo build’s nowhere else', async () => {
    const release = await pagePolicy('production');
    // The journeys that pay through a gateway load the app under this text.
    expect(release).toBe(contentSecurityPolicy('', { checkout: 'razorpay' }));
    expect(parsed(release)['frame-src']).toContain('https:');
    const demo = parsed(await pagePolicy('demo'));
    // An exact list, so a bare https: in the demo build would fail it.
    expect(demo['frame-src']).toEqual(["'self'", YOUTUBE]);
    expect(demo['script-src']).toEqual(["'self'"]);
  });
});
