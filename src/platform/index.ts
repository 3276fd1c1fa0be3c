import type { Platform } from './ports.ts';
import { webPlatform } from './web/index.ts';

/**
 * The adapters of the device the app runs on. On a device the native bridge is injected before the
 * app's script runs, so it is asked directly; the native adapters (and Capacitor) load only there.
 */
export async function choosePlatform(): Promise<Platform> {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (bridge?.isNativePlatform?.()) return (await import('./native/index.ts')).nativePlatform();
  return webPlatform();
}
