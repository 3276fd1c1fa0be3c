// Build side of the strength meter: the most frequent words of zxcvbn-ts's common and English lists,
// cut at build time. The whole lists are 823 KB gzip; the head of each list carries the passwords
// people pick, and a word's rank (its place in the list) is the same as in the whole list.
import { adjacencyGraphs, dictionary as common } from '@zxcvbn-ts/language-common';
import { dictionary as english } from '@zxcvbn-ts/language-en';
import type { Plugin } from 'vite';

export const METER_DICTIONARY = 'virtual:meter-dictionary';

/** How many words of each list the meter keeps; lists not named are kept whole (they are short). */
export const KEPT_WORDS: Record<string, number> = {
  'passwords-common': 17_000,
  'commonWords-en': 9_000,
  'wikipedia-en': 5_000,
  'firstnames-en': 1_000,
  'lastnames-en': 0,
  // Diceware words make long passphrases, not weak passwords.
  'diceware-common': 0,
};

/** The lists the meter keeps, and the keyboard graphs. */
export function meterDictionaryData() {
  const lists: Record<string, string[]> = {};
  for (const [name, words] of Object.entries({ ...common, ...english }) as [string, string[]][]) {
    const kept = KEPT_WORDS[name] ?? words.length;
    if (kept > 0) lists[name] = words.slice(0, kept);
  }
  return { dictionary: lists, adjacencyGraphs };
}

export function meterDictionarySource(): string {
  const { dictionary, adjacencyGraphs: graphs } = meterDictionaryData();
  return `export const dictionary = ${JSON.stringify(dictionary)};\nexport const adjacencyGraphs = ${JSON.stringify(graphs)};\n`;
}

export function meterDictionary(): Plugin {
  return {
    name: 'domivo-meter-dictionary',
    resolveId: (id) => (id === METER_DICTIONARY ? `\0${METER_DICTIONARY}` : null),
    load: (id) => (id === `\0${METER_DICTIONARY}` ? meterDictionarySource() : null),
  };
}
