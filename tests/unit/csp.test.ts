import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../src/csp.ts';

const directives = (server: string) =>
  Object.fromEntries(
    contentSecurityPolicy(server)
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
});
