import { hmacBase64 } from './crypto.ts';
import * as K from './keys.ts';
import type { Stores } from './stores.ts';
import { formatTimestamp } from './timestamp.ts';

export interface UtilityOptions {
  digestKey: string;
  now?: () => Date;
  /** Told when a session is stored (a sign-in) and when it is removed (a sign-out). */
  session?: { started(): void; ended(): void };
}

// The one reader and writer of the connection and identity values.
export function createUtilityService(stores: Stores, options: UtilityOptions) {
  const { persistent, credentials } = stores;
  const now = options.now ?? (() => new Date());
  const read = (key: string) => persistent.get(key);

  return {
    saveServerIpAddress: (address: string) => persistent.set(K.KEY_SERVER_IP_ADDR, address),
    getIpAddress: (_ignored?: unknown) => read(K.KEY_SERVER_IP_ADDR),
    saveServiceName: (name: string) => persistent.set(K.KEY_SERVICE_NAME, `/${name}/api/`),
    getServiceUrl: (_ignored?: unknown) => read(K.KEY_SERVICE_NAME),
    getFullUrl(path: string, query?: string) {
      const base = `${read(K.KEY_SERVER_IP_ADDR) ?? ''}${read(K.KEY_SERVICE_NAME) ?? ''}${path}`;
      return query ? `${base}?${query}` : base;
    },
    saveLoginId: (id: string) => persistent.set(K.KEY_LOGIN_ID, id),
    getLoginId: () => read(K.KEY_LOGIN_ID),
    savePassword: (password: string) => credentials.set(K.KEY_PWD, password),
    getSecretKey: () => credentials.get(K.KEY_PWD),
    saveUserFullName: (name: string) => persistent.set(K.KEY_USER_FULL_NAME, name),
    getUserFullName: () => read(K.KEY_USER_FULL_NAME),
    saveUserId: (id: string) => persistent.set(K.USER_ID, id),
    getUserId: () => read(K.USER_ID),
    saveSessionId(id: string) {
      persistent.set(K.SESSION_ID, id);
      options.session?.started();
    },
    getSessionId: () => read(K.SESSION_ID),
    /** Signing out ends the session only: the login id and password stay for the next sign-in. */
    removeSessionId() {
      persistent.remove(K.SESSION_ID);
      options.session?.ended();
    },
    saveVersionName: (version: string) => persistent.set(K.APP_VERSION_NAME, version),
    getVersionName: () => read(K.APP_VERSION_NAME),
    getMaxRows: () => '30',
    getCurrentDate: () => formatTimestamp(now()),
    /** The password digest sent at sign-in instead of the password. */
    encryptMessage: (password: string) => hmacBase64(options.digestKey, password),
    /** The request signature: keyed with the stored password over METHOD!timestamp; the path is not signed. */
    generateKey: (timestamp: string, _path: string, method: string) =>
      hmacBase64(credentials.get(K.KEY_PWD) ?? '', `${method.toUpperCase()}!${timestamp}`),
  };
}

export type UtilityService = ReturnType<typeof createUtilityService>;
