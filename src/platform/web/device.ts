import type { DevicePort, NetworkPort } from '../ports.ts';

// A browser has no device record and no back key of its own (its back button walks the history).
export function browserDevice(): DevicePort {
  return {
    isDevice: false,
    info: async () => null,
    onBack: () => () => undefined,
    onNetworkLoss(handler) {
      window.addEventListener('offline', handler);
      return () => window.removeEventListener('offline', handler);
    },
    exitApp: () => undefined,
  };
}

/** The browser's own view of the network. */
export function browserNetwork(): NetworkPort {
  return {
    online: () => navigator.onLine !== false,
    onChange(handler) {
      const on = () => handler(true);
      const off = () => handler(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
  };
}
