/*
 * Checks how a date becomes the request timestamp text and how the utility service stores
 * connection settings, builds addresses and signs requests. Each service test gets its own memory
 * stores from `util`, saves values through the service, then compares either its answers or the
 * raw store keys. The digests are fixed expected strings that depend on the digest key given in
 * `util`.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../src/core/stores.ts';
import { formatTimestamp } from '../../src/core/timestamp.ts';
import { createUtilityService } from '../../src/core/utilityService.ts';

function util() {
  const stores = { persistent: memoryStore(), credentials: memoryStore(), perRun: memoryStore() };
  return { u: createUtilityService(stores, { digestKey: 'DMV1' }), stores };
}

describe('request time stamp', () => {
  // The dates are built from local parts, so the expected text does not depend on the machine's
  // time zone. Day, minute and second are padded to two digits but the hour is not; hour 0 reads
  // as 12 AM and hour 12 as 12 PM.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), 'Tuesday, March 05, 2024 9:07:03 AM'],
    [new Date(2024, 2, 5, 0, 5, 9), 'Tuesday, March 05, 2024 12:05:09 AM'],
    [new Date(2024, 2, 5, 12, 30, 15), 'Tuesday, March 05, 2024 12:30:15 PM'],
    [new Date(2024, 2, 5, 23, 59, 59), 'Tuesday, March 05, 2024 11:59:59 PM'],
    [new Date(2026, 11, 1, 0, 0, 0), 'Tuesday, December 01, 2026 12:00:00 AM'],
    [new Date(2026, 0, 4, 12, 0, 0), 'Sunday, January 04, 2026 12:00:00 PM'],
    [new Date(2025, 6, 19, 13, 4, 5), 'Saturday, July 19, 2025 1:04:05 PM'],
  ])('%s → %s', (at, text) => {
    expect(formatTimestamp(at)).toBe(text);
  });
});

describe('utilityService', () => {
  it('builds service addresses from the stored server and service name', () => {
    const { u, stores } = util();
    u.saveServerIpAddress('https://portal.example');
    u.saveServiceName('custportalservice');
    expect(stores.persistent.get('KEY_SERVICE_NAME')).toBe('/custportalservice/api/');
    expect(u.getFullUrl('customerportal/gethomeimages')).toBe(
      'https://portal.example/custportalservice/api/customerportal/gethomeimages',
    );
    expect(u.getFullUrl('customerportal/contactlist', 'listType=1&custId=7')).toBe(
      'https://portal.example/custportalservice/api/customerportal/contactlist?listType=1&custId=7',
    );
    expect(u.getMaxRows()).toBe('30');
  });

  it('digests a password under the digest key, the same every time', () => {
    const { u } = util();
    expect(u.encryptMessage('Asha@2026')).toBe('/BdPlje51XsbJAVekZHGJ+RwU+CYFxKGEpZxIm3KNSM=');
    // Letters outside ASCII pin the byte encoding of the password: another encoding would give
    // another digest.
    expect(u.encryptMessage('pässwörd')).toBe('kuluJi/JsfRjJbZtkmasJvfQgazzeSBYM7dR+2x3ecc=');
    // 32 bytes in Base64 take 44 characters, the last being one `=`.
    expect(u.encryptMessage('Asha@2026')).toHaveLength(44);
  });

  it('signs METHOD!timestamp with the stored password, whatever the path', () => {
    const { u } = util();
    u.savePassword('Asha@2026');
    const t = 'Tuesday, March 05, 2024 9:07:03 AM';
    expect(u.generateKey(t, 'a/b', 'GET')).toBe('t0uH51WhhZ/JCAxmZccxtuxxcYjaNdvR1WnlxyNtASI=');
    // The path takes no part in the signed text, so `a/b` and `c/d` give one key, while GET and
    // POST differ.
    expect(u.generateKey(t, 'c/d', 'GET')).toBe(u.generateKey(t, 'a/b', 'GET'));
    expect(u.generateKey(t, 'a/b', 'POST')).toBe('rwA1KSqMr8rYcDCqCpFjaDteOphA9lt3KDAi/fiaP50=');
  });

  it('keeps passwords in the credential store only', () => {
    const { u, stores } = util();
    u.savePassword('secret');
    u.saveLoginId('asha');
    expect(stores.credentials.get('KEY_PWD')).toBe('secret');
    expect(stores.persistent.get('KEY_PWD')).toBeUndefined();
    expect(u.getSecretKey()).toBe('secret');
  });
});
