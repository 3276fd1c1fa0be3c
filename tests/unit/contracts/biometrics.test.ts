// The biometric check's contract, held by the web (which has none) and by the device's adapter
// alike: `check` never rejects, and a device without enrolled biometrics answers as the web does.
import { describe, expect, it } from 'vitest';
import type { BiometricOutcome, BiometricsPort } from '../../../src/platform/biometrics.ts';
import { noBiometrics } from '../../../src/platform/biometrics.ts';
import { type BiometricPlugin, nativeBiometrics } from '../../../src/platform/native/biometrics.ts';

type Situation = 'none enrolled' | 'passes' | 'cancelled' | 'refused' | 'broken';

/** The plugin on a device in the given situation; it rejects as the plugin does, with a code. */
function fakeBiometry(situation: Situation): BiometricPlugin {
  const rejection = (code: string) => Object.assign(new Error(code), { code });
  return {
    checkBiometry: async () => {
      if (situation === 'broken') throw new Error('bridge gone');
      return { isAvailable: situation !== 'none enrolled' };
    },
    authenticate: async () => {
      if (situation === 'passes') return;
      if (situation === 'cancelled') throw rejection('userCancel');
      if (situation === 'refused') throw rejection('authenticationFailed');
      if (situation === 'none enrolled') throw rejection('biometryNotEnrolled');
      throw new TypeError('bridge gone');
    },
  } as unknown as BiometricPlugin;
}

const expected: Record<Situation, { available: boolean; outcome: BiometricOutcome }> = {
  'none enrolled': { available: false, outcome: 'unavailable' },
  passes: { available: true, outcome: 'passed' },
  cancelled: { available: true, outcome: 'cancelled' },
  refused: { available: true, outcome: 'failed' },
  broken: { available: false, outcome: 'failed' },
};

/** Each adapter in the situations it can be in: the web is always a device without biometrics. */
const adapters: { name: string; situations: Situation[]; make: (s: Situation) => BiometricsPort }[] = [
  { name: 'web', situations: ['none enrolled'], make: () => noBiometrics },
  {
    name: 'device',
    situations: ['none enrolled', 'passes', 'cancelled', 'refused', 'broken'],
    make: (s) => nativeBiometrics(fakeBiometry(s)),
  },
];

describe.each(adapters)('biometrics: $name', ({ situations, make }) => {
  it.each(situations)('%s: says whether it can check, and answers the check without rejecting', async (situation) => {
    const port = make(situation);
    expect(await port.available()).toBe(expected[situation].available);
    await expect(port.check('Unlock Domivo')).resolves.toBe(expected[situation].outcome);
  });
});
