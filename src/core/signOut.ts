import { authenticationDataService } from '../dataservice/authenticationDataService.ts';
import type { DevicePort } from '../platform/ports.ts';
import type { DataService } from './dataService.ts';
import type { Pending } from './pending.ts';
import type { UtilityService } from './utilityService.ts';

/** Sends the logout request; the device record goes with it on a device only. */
export async function sendLogout(
  util: UtilityService,
  data: DataService,
  device: DevicePort,
): Promise<Pending<unknown>> {
  // Read before waiting for the device record: the sign-in screen, opened meanwhile, rewrites the address.
  const address = util.getFullUrl('authentication/logout');
  const body: Record<string, unknown> = { LoginId: util.getLoginId() ?? '', SessionId: util.getSessionId() ?? '' };
  const deviceInfo = device.isDevice ? await device.info().catch(() => null) : null;
  if (deviceInfo) body.DeviceInfo = deviceInfo;
  return authenticationDataService(data).Logout(address, JSON.stringify(body));
}

/**
 * Signs out: sends the logout request with the session it ends, then forgets that session, so that
 * no signed-in screen opens without a new sign-in.
 */
export function endSession(util: UtilityService, data: DataService, device: DevicePort): Promise<Pending<unknown>> {
  const sent = sendLogout(util, data, device);
  util.removeSessionId();
  return sent;
}
