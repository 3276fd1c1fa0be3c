// The device's biometric check (fingerprint or face), asked before a stored password is released.

/** How a check ended: passed, cancelled by the customer, refused, or no biometrics to ask. */
export type BiometricOutcome = 'passed' | 'cancelled' | 'failed' | 'unavailable';

export interface BiometricsPort {
  /** Whether the device has biometrics the customer has enrolled in. */
  available(): Promise<boolean>;
  /** Asks for the check; never rejects. */
  check(reason: string): Promise<BiometricOutcome>;
}

/** Where there is no biometric check (the web): nothing is available and nothing passes. */
export const noBiometrics: BiometricsPort = {
  available: async () => false,
  check: async () => 'unavailable',
};
