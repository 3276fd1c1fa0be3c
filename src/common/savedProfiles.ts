// Service addresses in the typed form (server address + "/" + service name) and the saved-profile
// slots. Slots are never reused: a deleted profile keeps its number with all three values empty.
import * as K from '../core/keys.ts';
import type { Stores } from '../core/stores.ts';

export interface ServiceAddress {
  server: string;
  serviceName: string;
}

/**
 * Splits a typed service address: the service name is its last piece, the server address what
 * stands before it. Spaces around it and trailing "/" are dropped (a name cannot be empty), and
 * the name is cut from the end, so a host that contains the service name keeps it.
 */
export function splitServiceAddress(typed: string): ServiceAddress {
  const address = typed.trim().replace(/\/+$/, '');
  const at = address.lastIndexOf('/');
  if (at < 0) return { server: '', serviceName: address };
  return { server: address.slice(0, at), serviceName: address.slice(at + 1) };
}

/** Whether a split address names a server the app can send to (scheme and host). */
export function isServiceAddress({ server, serviceName }: ServiceAddress): boolean {
  return /^https?:\/\/[^/\s]+/i.test(server) && serviceName !== '';
}

/**
 * What a credential check's `sessionId` says: "-1" refuses the credentials; an answer without one
 * (missing, empty or not a text) confirms nothing, like a failed check; anything else confirms them.
 */
export function pingVerdict(sessionId: unknown): 'refused' | 'unconfirmed' | 'confirmed' {
  const session = typeof sessionId === 'string' || typeof sessionId === 'number' ? String(sessionId) : '';
  if (session === '-1') return 'refused';
  return session === '' ? 'unconfirmed' : 'confirmed';
}

/** The typed form of a stored address: the server address and the stored service text less "/api/". */
export function typedServiceAddress(server: string | undefined, serviceText: string | undefined): string {
  return `${server ?? ''}${(serviceText ?? '').replace(/\/api\/$/, '')}`;
}

/** The number of slots ever made; nothing, the empty text or a text that is not a count reads as 0. */
export function slotCount(stored: string | undefined): number {
  const n = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface Profile {
  slot: number;
  url: string;
  /** The chosen profile: highlighted, without actions. */
  chosen: boolean;
}

/** Reads and writes the saved profiles in the stores; passwords only in the credential store. */
export function profileStore(stores: Stores) {
  const { persistent, credentials } = stores;
  const count = () => slotCount(persistent.get(K.urlcount));
  const urlOf = (n: number) => persistent.get(`${K.profile_url}${n}`) ?? '';

  return {
    count,
    urlOf,
    loginIdOf: (n: number) => persistent.get(`${K.profile_username}${n}`) ?? '',
    passwordKey: (n: number) => `${K.profile_pwd}${n}`,
    /** The chosen number: `selectedProfile`, or 1 when nothing usable is stored. */
    chosen: () => slotCount(persistent.get(K.selectedProfile)) || 1,

    /** The slot whose address equals the typed one, ignoring case, if any. */
    duplicateOf(typed: string): number | undefined {
      const wanted = typed.toLowerCase();
      for (let n = 1; n <= count(); n++) {
        const url = urlOf(n);
        if (url && url.toLowerCase() === wanted) return n;
      }
      return undefined;
    },

    /** The profiles that are not deleted, in slot order; the chosen one is noted as not deletable. */
    list(): Profile[] {
      const chosen = slotCount(persistent.get(K.selectedProfile)) || 1;
      const rows: Profile[] = [];
      for (let n = 1; n <= count(); n++) {
        const url = urlOf(n);
        if (!url) continue;
        if (n === chosen) persistent.set(K.deletedprofile, String(n));
        rows.push({ slot: n, url, chosen: n === chosen });
      }
      return rows;
    },

    /** Adds a profile in the next slot and chooses it; returns its number. */
    add(loginId: string, password: string, url: string): number {
      const n = count() + 1;
      persistent.set(`${K.profile_username}${n}`, loginId);
      credentials.set(`${K.profile_pwd}${n}`, password);
      persistent.set(`${K.profile_url}${n}`, url);
      persistent.set(K.selectedProfile, String(n));
      persistent.set(K.urlcount, String(n));
      return n;
    },

    /** Empties a slot, unless it is the one that may not be deleted; says whether it did. */
    remove(n: number): boolean {
      if (String(n) === (persistent.get(K.deletedprofile) ?? '')) return false;
      if (n === (slotCount(persistent.get(K.selectedProfile)) || 1)) return false;
      persistent.set(`${K.profile_username}${n}`, '');
      credentials.set(`${K.profile_pwd}${n}`, '');
      persistent.set(`${K.profile_url}${n}`, '');
      return true;
    },

    choose(n: number) {
      persistent.set(K.selectedProfile, String(n));
    },
  };
}

export type ProfileStore = ReturnType<typeof profileStore>;
