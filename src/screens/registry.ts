import type { ScreenModule } from './screen.ts';

export interface ScreenEntry {
  load: () => Promise<{ screen: ScreenModule }>;
  /** Signed-in screens pass the entry guard before their init. */
  guard: boolean;
}

// Each screen is its own chunk; start-up loads only the sign-in screen.
export const registry: Record<string, ScreenEntry> = {
  index: { load: () => import('./index/view.tsx'), guard: false },
  home: { load: () => import('./home/view.tsx'), guard: true },
};

/** Any address without a screen of its own: a plain page with a way home. */
export const notAvailable: ScreenEntry = { load: () => import('./unavailable/view.tsx'), guard: true };
