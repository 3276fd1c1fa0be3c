// Offline reading as the customer sees it: whether the device has a network, and the banner of a
// screen that shows kept answers. Nothing here reloads a screen by itself; only the banner's button does.
import { computed, signal } from '@preact/signals';
import type { NetworkPort } from '../platform/ports.ts';
import { shortMonth } from './kit/dates.ts';

export const OFFLINE_ACTION_TEXT = 'You are offline. This needs a connection.';
export const BACK_ONLINE_TEXT = 'You are online again. Refresh to see the latest.';

const two = (n: number) => String(n).padStart(2, '0');

/** "1 Jan 2027, 10:42": the day, the month's short name, the year and the 24-hour time, local. */
export function keptTimeText(at: Date): string {
  return `${at.getDate()} ${shortMonth(at.getMonth())} ${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export type OfflineBanner =
  | { kind: 'none' }
  | { kind: 'offline'; text: string; button: 'Try again' }
  | { kind: 'back'; text: string; button: 'Refresh' };

export function offlineReading(network?: NetworkPort) {
  const online = signal(network?.online() ?? true);
  /** The oldest kept answer shown on the current screen. */
  const shownAt = signal<number | null>(null);
  /** Set when the network came back while kept answers are shown. */
  const back = signal(false);
  network?.onChange((now) => {
    online.value = now;
    if (now && shownAt.value !== null) back.value = true;
    if (!now) back.value = false;
  });

  const banner = computed<OfflineBanner>(() => {
    const at = shownAt.value;
    if (at === null) return { kind: 'none' };
    if (back.value) return { kind: 'back', text: BACK_ONLINE_TEXT, button: 'Refresh' };
    return {
      kind: 'offline',
      text: `Offline: showing what was loaded on ${keptTimeText(new Date(at))}`,
      button: 'Try again',
    };
  });

  return {
    online,
    banner,
    /** Whether requests that need the service should not be sent. */
    isOffline: () => !online.value,
    /** A kept answer (of this time) reached the screen shown. */
    shownKept(at: number) {
      if (shownAt.value === null || at < shownAt.value) shownAt.value = at;
    },
    /** A screen opens: it starts without a banner. */
    screenOpened() {
      shownAt.value = null;
      back.value = false;
    },
  };
}

export type OfflineReading = ReturnType<typeof offlineReading>;
