import { BiometricAuth, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricOutcome, BiometricsPort } from '../biometrics.ts';

const cancels: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
]);
const missing: ReadonlySet<string> = new Set([
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.noDeviceCredential,
]);

/** The device's fingerprint or face check; the device PIN is not accepted in its place. */
/** The plugin's calls that the adapter makes; tests hand in a fake. */
export type BiometricPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

export function nativeBiometrics(plugin: BiometricPlugin = BiometricAuth): BiometricsPort {
  return {
    async available() {
      try {
        return (await plugin.checkBiometry()).isAvailable;
      } catch {
        return false;
      }
    },
    async check(reason): Promise<BiometricOutcome> {
      try {
        await plugin.authenticate({
          reason,
          cancelTitle: 'Cancel',
          allowDeviceCredential: false,
          androidTitle: 'Domivo',
          androidSubtitle: reason,
        });
        return 'passed';
      } catch (error) {
        // The plugin rejects with a BiometryError, whose code names the reason.
        const code = (error as { code?: unknown } | null)?.code;
        if (typeof code === 'string' && cancels.has(code)) return 'cancelled';
        if (typeof code === 'string' && missing.has(code)) return 'unavailable';
        return 'failed';
      }
    },
  };
}
