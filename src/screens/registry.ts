import * as signIn from './index/view.tsx';
import type { ScreenModule } from './screen.ts';

export interface ScreenEntry {
  load: () => Promise<{ screen: ScreenModule }>;
  /** A screen bundled with the app itself, mounted without waiting. */
  bundled?: ScreenModule;
  /** Signed-in screens pass the entry guard before their init. */
  guard: boolean;
}

// Each screen is its own chunk; the sign-in screen, where every start lands, comes with the app's own.
export const registry: Record<string, ScreenEntry> = {
  index: { load: async () => signIn, bundled: signIn.screen, guard: false },
  home: { load: () => import('./home/view.tsx'), guard: true },
};

/** Any address without a screen of its own: a plain page with a way home. */
export const notAvailable: ScreenEntry = { load: () => import('./unavailable/view.tsx'), guard: true };
