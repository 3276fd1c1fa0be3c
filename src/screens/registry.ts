import * as signIn from './index/view.tsx';
import type { ScreenModule } from './screen.ts';
import { SESSION_SCREENS } from './sessionScreens.ts';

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

const unavailable = () => import('./unavailable/view.tsx');

/** Any address without a screen of its own: a plain page with a way home. */
export function entryFor(path: string): ScreenEntry {
  if (Object.hasOwn(registry, path)) return registry[path];
  return { load: unavailable, guard: !SESSION_SCREENS.has(path) };
}
