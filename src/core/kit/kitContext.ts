import type { ReadonlySignal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenAddress } from '../../screens/paths.ts';
import type { OfflineBanner } from '../offline.ts';
import type { Navigator } from './navigator.ts';

/** What the kit's own components need of the app: the navigator, the drawer and the shown screen. */
export interface Kit {
  nav: Navigator;
  openDrawer(): void;
  /** The screen the header's home button opens. */
  homeAddress(): ScreenAddress;
  /** The banner of a screen that shows kept answers; its button opens the screen afresh (`reopen`). */
  offline?: { banner: ReadonlySignal<OfflineBanner> };
  /** How the shown screen's first requests went (read from signals), or null before it has opened. */
  shownScreen(): { refreshable: boolean; loadFailed: boolean } | null;
  /** Opens an outside address through the launcher (a kit link whose screen names none). */
  launch(address: string): void;
  /** Opens the shown screen afresh, keeping what the customer typed: pull to refresh and "Try again". */
  reopen(): void;
}

export const KitContext = createContext<Kit | null>(null);

export function useKit(): Kit {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('kit components need a KitContext provider');
  return kit;
}
