import { authenticationDataService } from '../dataservice/authenticationDataService.ts';
import type { DevicePort } from '../platform/ports.ts';
import type { DataService } from './dataService.ts';
import type { Pending } from './pending.ts';
import type { UtilityService } from './utilityService.ts';

/** Sends the logout request; the device record goes with it on a device only. Nothing stored is cleared. */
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
