import type { ComponentType } from 'preact';
import type { ScreenContext } from '../core/kit/context.ts';

export interface ScreenController {
  /** Runs as the screen is loaded, before the entry guard. */
  open?(): void;
  /** Starts the screen's work; signed-in screens get it from the entry guard. */
  init?(): void;
  /** Ends what the screen started (timers, sliders, device bindings). */
  dispose?(): void;
}

export interface ScreenModule<C extends ScreenController = ScreenController> {
  create(ctx: ScreenContext): C;
  View: ComponentType<{ c: C }>;
  /**
   * The view draws its whole page itself (sign-in) instead of the header, content and footer
   * that the shell keeps for the other screens.
   */
  ownPage?: boolean;
}

/** Ties a controller factory to its view, so the shell can mount any screen alike. */
export function defineScreen<C extends ScreenController>(module: ScreenModule<C>): ScreenModule {
  return module as unknown as ScreenModule;
}
