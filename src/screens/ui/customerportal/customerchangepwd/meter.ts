// The password strength meter: zxcvbn-ts's matchers with the head of its common and English word
// lists (meterDictionaryPlugin.ts), fetched once the change screen is open.

import { adjacencyGraphs, dictionary } from 'virtual:meter-dictionary';
import { ZxcvbnFactory } from '@zxcvbn-ts/core';

const meter = new ZxcvbnFactory({
  dictionary,
  graphs: adjacencyGraphs,
  // A small change of a known word (the current password) is still that word.
  useLevenshteinDistance: true,
});

// The first checks build the matchers' tables and compile their code (about 40 ms, 160 ms on a
// slow phone): done at idle moments after the meter arrives, with a known word as a password has
// the current one, not on the customer's keys.
if (typeof requestIdleCallback === 'function') {
  for (const sample of ['Warm#up1', 'warmUp#2024', 'Sunset@Harbour7'])
    requestIdleCallback(() => meter.check(sample, ['Warm@2026']));
}

/** The score from 0 (guessed at once) to 4; the current password counts as a known word. */
export function passwordScore(password: string, current: string): number {
  return meter.check(password, current ? [current] : []).score;
}
