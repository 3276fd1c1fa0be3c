import type { DataService } from '../core/dataService.ts';
import { resultOf } from '../core/kit/readers.ts';

// The credential check of the server settings screen, sent to the address the customer typed.

export interface PingRecord {
  /** "-1" for wrong credentials. */
  sessionId: unknown;
  id: unknown;
}
export const readPing = (answer: unknown) => resultOf<PingRecord>(answer);

export function settingsDataService(client: DataService) {
  return {
    /** Unsigned POST to the complete address of the typed service. */
    saveServerSettings: (address: string, body: string) => client.postRawData<unknown>(address, body),
  };
}
