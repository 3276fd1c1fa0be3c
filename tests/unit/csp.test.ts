import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyOptions } from '../../src/csp.ts';

const directives = (server: string, options?: PolicyOptions) =>
  Object.fromEntries(
    contentSecurityPolicy(server, options)
      .split('; ')
      .map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values];
      }),
  );

describe('content security policy', () => {
  it('runs only the app’s own scripts, and reaches other https services and pictures', () => {
    const csp = directives('https://portal.example:8443/custportalservice');
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['connect-src']).toEqual(["'self'", 'https:', 'https://portal.example:8443']);
    expect(csp['img-src']).toContain('https:');
    expect(csp['frame-src']).toEqual(["'self'", 'https://portal.example:8443']);
    expect(csp['object-src']).toEqual(["'none'"]);
  });

  it('names no other origin when the app is served next to its service', () => {
    expect(directives('')['connect-src']).toEqual(["'self'", 'https:']);
  });

  it('lets only a Razorpay build run Razorpay’s script and frames, and frames an EBS handler on its own host', () => {
    const razorpay = directives('', { checkout: 'razorpay' });
    expect(razorpay['script-src']).toEqual(["'self'", 'https://checkout.razorpay.com']);
    expect(razorpay['frame-src']).toEqual(["'self'", 'https://api.razorpay.com', 'https://checkout.razorpay.com']);
    const simulated = directives('', { checkout: 'simulated' });
    expect(simulated['script-src']).toEqual(["'self'"]);
    expect(simulated['frame-src']).toEqual(["'self'"]);
    const ebs = directives('https://portal.example', {
      checkout: 'simulated',
      ebsHandler: 'https://pay.example:9443/x',
    });
    expect(ebs['frame-src']).toEqual(["'self'", 'https://portal.example', 'https://pay.example:9443']);
    expect(directives('https://portal.example', { ebsHandler: 'https://portal.example' })['frame-src']).toEqual([
      "'self'",
      'https://portal.example',
    ]);
  });
});
