import type { DevicePort } from '../ports.ts';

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
