import type { ReadonlySignal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenAddress } from '../../screens/paths.ts';
import type { OfflineBanner } from '../offline.ts';
import type { Navigator } from './navigator.ts';

/** What the kit's own components need of the app: the navigator and the drawer. */
export interface Kit {
  nav: Navigator;
  openDrawer(): void;
  /** The screen the header's home button opens. */
  homeAddress(): ScreenAddress;
  /** The banner of a screen that shows kept answers, and what its button does (the screen afresh). */
  offline?: { banner: ReadonlySignal<OfflineBanner>; reload(): void };
}

export const KitContext = createContext<Kit | null>(null);

export function useKit(): Kit {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('kit components need a KitContext provider');
  return kit;
}
