/*
 * Runs the device's biometric prompt through the plugin and turns its result into the port's
 * outcomes. Plugin failures are caught here, so neither method rejects. A failed check is sorted
 * by its error code against two sets, and whatever is in neither counts as a refusal.
 */
import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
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
export function nativeBiometrics(): BiometricsPort {
  return {
    async available() {
      try {
        return (await BiometricAuth.checkBiometry()).isAvailable;
      } catch {
        return false;
      }
    },
    async check(reason): Promise<BiometricOutcome> {
      try {
        await BiometricAuth.authenticate({
          reason,
          cancelTitle: 'Cancel',
          allowDeviceCredential: false,
          androidTitle: 'Domivo',
          androidSubtitle: reason,
        });
        return 'passed';
      } catch (error) {
        // An error of another class gets an empty code, which neither set holds, so it ends as
        // 'failed' and can't pass for a cancel.
        const code = error instanceof BiometryError ? error.code : '';
        if (cancels.has(code)) return 'cancelled';
        if (missing.has(code)) return 'unavailable';
        return 'failed';
      }
    },
  };
}
