// The password strength meter (zxcvbn-ts with the common and English dictionaries): large, so it
// loads on its own once the change screen is open.

import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as common } from '@zxcvbn-ts/language-common';
import { dictionary as english, translations } from '@zxcvbn-ts/language-en';

const meter = new ZxcvbnFactory({
  dictionary: { ...common, ...english },
  graphs: adjacencyGraphs,
  translations,
  // A small change of a known word (the current password) is still that word.
  useLevenshteinDistance: true,
});

/** The score from 0 (guessed at once) to 4; the current password counts as a known word. */
export function passwordScore(password: string, current: string): number {
  return meter.check(password, current ? [current] : []).score;
}
