import { Capacitor } from '@capacitor/core';
import type { Platform } from './ports.ts';

/** The adapters of the device the app runs on; the native ones are loaded only on a device. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./native/index.ts')).nativePlatform();
  return (await import('./web/index.ts')).webPlatform();
}
