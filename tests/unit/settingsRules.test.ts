/*
 * Pins the rules for service addresses, saved profile slots and service discovery, using memory
 * stores and plain values, with no screen or request involved. A typed address is split into
 * server and service name, and the split form decides whether it can be sent to. Profiles live in
 * numbered slots spread over a persistent and a credential store. Discovery turns a typed site
 * into a document address, wraps that in a query, and reads a service address out of the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  isServiceAddress,
  profileStore,
  slotCount,
  splitServiceAddress,
  typedServiceAddress,
} from '../../src/common/savedProfiles.ts';
import {
  discoveryDocumentAddress,
  discoveryQuery,
  discoveryRequestAddress,
  readCustomerService,
  siteAddress,
} from '../../src/common/serviceurl.ts';
import { memoryStore } from '../../src/core/stores.ts';

describe('service address split', () => {
  it.each([
    ['https://portal.example/custportalservice', 'https://portal.example', 'custportalservice'],
    ['https://portal.example:8443/custportalservice', 'https://portal.example:8443', 'custportalservice'],
    ['https://portal.example/erp/custportalservice', 'https://portal.example/erp', 'custportalservice'],
    // The name is cut from the end: a host that contains it keeps it.
    ['https://custportalservice.example/custportalservice', 'https://custportalservice.example', 'custportalservice'],
    ['  https://portal.example/custportalservice/  ', 'https://portal.example', 'custportalservice'],
    ['custportalservice', '', 'custportalservice'],
    ['', '', ''],
  ])('%j → %j + %j', (typed, server, serviceName) => {
    expect(splitServiceAddress(typed)).toEqual({ server, serviceName });
  });

  it.each([
    ['https://portal.example/custportalservice', true],
    ['http://10.0.0.5:8080/svc', true],
    ['custportalservice', false],
    ['ftp://portal.example/svc', false],
    ['https:///svc', false],
    ['https://portal.example/', false],
  ])('%j can be sent to: %s', (typed, sendable) => {
    // Sendable takes an http or https scheme, a host and a service name together; each false row
    // lacks one of them.
    expect(isServiceAddress(splitServiceAddress(typed))).toBe(sendable);
  });

  it('gives the typed form of a stored address', () => {
    // Storage keeps the service name with slashes and an /api/ tail. The typed form drops both, so
    // '/custportalservice/api/' shows as 'custportalservice' behind the server.
    expect(typedServiceAddress('https://portal.example', '/custportalservice/api/')).toBe(
      'https://portal.example/custportalservice',
    );
    expect(typedServiceAddress(undefined, undefined)).toBe('');
  });
});

describe('profile slots', () => {
  // Each call builds fresh stores, so slots saved in one test cannot leak into the next.
  const stores = () => ({ persistent: memoryStore(), credentials: memoryStore(), perRun: memoryStore() });

  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    ['x', 0],
    ['-2', 0],
  ])('urlcount %j reads as %i', (stored, n) => {
    // Missing, unreadable and negative counts read as 0, so a damaged value means no profiles
    // instead of an error.
    expect(slotCount(stored)).toBe(n);
  });

  it('never reuses a slot, keeps deleted ones empty and keeps the chosen one', () => {
    const s = stores();
    const p = profileStore(s);
    expect(p.add('asha', 'pw1', 'https://a.example/svc')).toBe(1);
    // The same login may be saved twice; a slot belongs to an address, not to a user.
    expect(p.add('asha', 'pw2', 'https://b.example/svc')).toBe(2);
    expect(p.add('ravi', 'pw3', 'https://c.example/svc')).toBe(3);
    // The third save chose profile 3; the list marks it as the one not to delete.
    expect(p.list().map((r) => [r.slot, r.chosen])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    // Despite its key, this entry holds the chosen slot, the one that must not be deleted. It is
    // the guard that makes remove(3) return false below.
    expect(s.persistent.get('deletedprofile')).toBe('3');
    expect(p.remove(3)).toBe(false);
    expect(p.remove(2)).toBe(true);
    // Deleting blanks the entries and leaves the slot in place. The list skips blank slots, so it
    // shows 1 and 3 while urlcount stays 3.
    expect([s.persistent.get('profile_url2'), s.persistent.get('profile_username2')]).toEqual(['', '']);
    expect(s.credentials.get('profile_pwd2')).toBe('');
    expect(p.list().map((r) => r.slot)).toEqual([1, 3]);
    // The new slot is urlcount + 1, here 3 + 1 = 4, although slot 2 is empty. Numbers therefore
    // keep pointing at the same profile for good.
    expect(p.add('meera', 'pw4', 'https://d.example/svc')).toBe(4);
    expect(s.persistent.get('urlcount')).toBe('4');
    expect(s.persistent.get('selectedProfile')).toBe('4');
  });

  it('keeps passwords in the credential store only', () => {
    const s = stores();
    profileStore(s).add('asha', 'Secret#1', 'https://a.example/svc');
    expect(s.credentials.get('profile_pwd1')).toBe('Secret#1');
    expect(s.persistent.get('profile_pwd1')).toBeUndefined();
  });

  it('chooses profile 1 when nothing is chosen, and finds duplicates ignoring case', () => {
    const s = stores();
    // Written straight to the store without selectedProfile, which add would have set; that is how
    // the fallback to slot 1 is reached.
    s.persistent.set('urlcount', '2');
    s.persistent.set('profile_url1', 'https://A.example/svc');
    s.persistent.set('profile_url2', 'https://b.example/svc');
    const p = profileStore(s);
    expect(p.list().map((r) => r.chosen)).toEqual([true, false]);
    expect(p.duplicateOf('https://a.EXAMPLE/SVC')).toBe(1);
    expect(p.duplicateOf('https://c.example/svc')).toBeUndefined();
  });
});

describe('service discovery', () => {
  it.each([
    ['www.builder.example', 'http://www.builder.example'],
    ['  WWW.Builder.Example ', 'http://www.builder.example'],
    ['https://builder.example', 'https://builder.example'],
    ['HTTP://builder.example', 'http://builder.example'],
    ['   ', ''],
  ])('site %j → %j', (typed, site) => {
    expect(siteAddress(typed)).toBe(site);
  });

  it('asks for the document in a quoted string, the whole query percent-encoded', () => {
    const doc = discoveryDocumentAddress('http://builder.example');
    expect(doc).toBe('http://builder.example/MobileAppServices.xml');
    expect(discoveryQuery(doc)).toBe('select * from xml where url="http://builder.example/MobileAppServices.xml"');
    expect(discoveryRequestAddress('https://q.example/xmlquery', doc)).toBe(
      'https://q.example/xmlquery?q=select%20*%20from%20xml%20where%20url%3D%22http%3A%2F%2Fbuilder.example%2FMobileAppServices.xml%22&format=json&diagnostics=false',
    );
  });

  it.each([
    [
      'a quote',
      'http://x.example/"or 1=1 "/M.xml',
      'select * from xml where url="http://x.example/\\"or 1=1 \\"/M.xml"',
    ],
    ['a backslash', 'http://x.example/\\"/M.xml', 'select * from xml where url="http://x.example/\\\\\\"/M.xml"'],
    ['a line break', 'http://x.example/\n/M.xml', 'select * from xml where url="http://x.example//M.xml"'],
  ])('keeps %s inside the quoted string', (_, doc, query) => {
    // Backslashes and quotes each gain a backslash, so \" turns into \\\" and cannot close the
    // string early. Line breaks are dropped.
    expect(discoveryQuery(doc)).toBe(query);
    // Decoded, the query service gets exactly that text; "&" and "#" cannot end the parameter.
    const q = new URL(discoveryRequestAddress('https://q.example/x', `${doc}&format=xml#`)).searchParams.get('q');
    // The suffix is added to the document address, so it belongs before the closing quote: slice
    // removes that quote from the expected query and the template puts it back after the suffix.
    expect(q).toBe(`${query.slice(0, -1)}&format=xml#"`);
  });

  it.each([
    [
      'a plain element',
      { query: { results: { Root: { CustomerService: ' https://b.example/custportalservice ' } } } },
      'https://b.example/custportalservice',
    ],
    [
      'an element with attributes',
      { query: { results: { Root: { CustomerService: { kind: 'x', content: 'https://b.example/s' } } } } },
      'https://b.example/s',
    ],
    ['an error member', { error: { description: 'not found' }, query: { results: null } }, ''],
    ['no CustomerService', { query: { results: { Root: { MobileService: 'https://m.example/s' } } } }, ''],
    ['an empty CustomerService', { query: { results: { Root: { CustomerService: '' } } } }, ''],
    ['no results', { query: { count: 0, results: null } }, ''],
    ['a list for Root', { query: { results: { Root: [] } } }, ''],
    ['not an object', 'oops', ''],
  ])('reads %s', (_, answer, address) => {
    // Each answer without a usable address reads as an empty string, so callers have one case to
    // test and need no error handling for odd shapes.
    expect(readCustomerService(answer)).toBe(address);
  });
});
