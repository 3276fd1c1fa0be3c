import type { Platform } from '../ports.ts';
import { browserDevice } from './device.ts';
import { ionDialogs, loadAlerts } from './dialogs.ts';
import { browserLauncher } from './launcher.ts';
import { localStorageAdapter } from './localStore.ts';
import { alertNotifier } from './notifier.ts';
import { vaultAdapter } from './vault.ts';

export function webPlatform(): Platform {
  const dialogs = ionDialogs();
  return {
    persistent: localStorageAdapter(),
    credentials: vaultAdapter(),
    dialogs,
    device: browserDevice(),
    notifier: alertNotifier(dialogs),
    launcher: browserLauncher(),
    // Outside a device an error record that could not be sent is dropped.
    offline: { put: async () => undefined },
    warmUp() {
      const fetchAlert = () => void loadAlerts().catch(() => undefined);
      if ('requestIdleCallback' in window) window.requestIdleCallback(fetchAlert, { timeout: 1000 });
      else setTimeout(fetchAlert, 300);
    },
  };
}
