/*
 * Checks that a logout request keeps the address, login id and session id that were stored when it
 * was asked for, even if they are overwritten while the device record is still awaited. The fake
 * device holds that record back until the test releases it, so the overwriting falls between the
 * call and the request.
 */
import { describe, expect, it } from 'vitest';
import { sendLogout } from '../../src/core/signOut.ts';
import type { DeviceRecord } from '../../src/platform/ports.ts';
import { deviceRecord, fakeContext } from './fakes.ts';

describe('logout request', () => {
  it.each([
    ['on a device', true, { LoginId: 'asha', SessionId: 'S1', DeviceInfo: deviceRecord }],
    ['elsewhere', false, { LoginId: 'asha', SessionId: 'S1' }],
  ])(
    '%s goes where the customer was signed in, with who he was, while the next screen rewrites them',
    async (_, onDevice, body) => {
      const f = fakeContext('home', { onDevice });
      f.util.saveServerIpAddress('https://portal.example');
      f.util.saveServiceName('custportalservice');
      f.util.saveLoginId('asha');
      f.util.saveSessionId('S1');
      // Starts as a no-op, so calling it does no harm if the record was not asked for.
      let giveRecord: (r: DeviceRecord) => void = () => undefined;
      f.ctx.device.info = () => new Promise((resolve) => (giveRecord = resolve));

      const sent = sendLogout(f.util, f.ctx.data, f.ctx.device);
      // The sign-in screen opens at once and writes the deployment's address before the record comes.
      f.util.saveServerIpAddress('https://other.example');
      f.util.saveLoginId('ravi');
      f.util.saveSessionId('S2');
      giveRecord(deviceRecord);
      await (await sent).done();

      expect(f.rec.calls).toHaveLength(1);
      expect(f.rec.calls[0].path).toBe('https://portal.example/custportalservice/api/authentication/logout');
      expect(JSON.parse(f.rec.calls[0].body ?? '')).toEqual(body);
      // toEqual ignores key order, so the order is compared separately.
      expect(Object.keys(JSON.parse(f.rec.calls[0].body ?? ''))).toEqual(Object.keys(body));
    },
  );
});
