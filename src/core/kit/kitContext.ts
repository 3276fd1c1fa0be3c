import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenAddress } from '../../screens/paths.ts';
import type { Navigator } from './navigator.ts';

/** What the kit's own components need of the app: the navigator and the drawer. */
export interface Kit {
  nav: Navigator;
  openDrawer(): void;
  /** The screen the header's home button opens. */
  homeAddress(): ScreenAddress;
}

export const KitContext = createContext<Kit | null>(null);

export function useKit(): Kit {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('kit components need a KitContext provider');
  return kit;
}
