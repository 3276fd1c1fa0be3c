// What the shell needs of the page it keeps around the screens, without loading Ionic's elements
// with the app's entry (sign-in shows none): the chrome a screen hands over, the context it hands
// it through, and the page itself, which the kit's page module names as it loads, with the first
// screen that uses it.
import { type ComponentChildren, type ComponentType, createContext } from 'preact';

/** What a screen shows around its content. */
export interface Chrome {
  title: ComponentChildren;
  /** The drawer button at the left of the header. */
  drawer?: boolean;
  /**
   * A back button at the left of the header, for screens without the drawer: history back, or what
   * the given function does instead (a screen whose Back leads to a fixed place).
   */
  headerBack?: boolean | (() => void);
  /** The home button at the right of the header. */
  home?: boolean;
  /** The filter button at the right of the header, opening the list's filter. */
  onFilter?: () => void;
  /** Buttons of the screen's own at the right of the header, before the home button. */
  actions?: ComponentChildren;
  /** The back button at the lower right, beside the footer. */
  back?: boolean;
  loading?: boolean;
  /**
   * False where opening the screen afresh would repeat what its address hands over once (a payment
   * to record): no pull to refresh there.
   */
  refresh?: boolean;
  footer?: ComponentChildren;
  /** The screen's class, on its content. */
  class?: string;
  /** The header's own content in place of its title (home's logo and account). */
  toolbar?: ComponentChildren;
  /** A name for the page's own styles: `data-look` on the header and the footer. */
  look?: string;
  /** What lies over the page (popups), outside its scrolling content. */
  overlay?: ComponentChildren;
}

/** Where a screen hands its chrome to the page that the shell keeps; none outside the shell. */
export const PageContext = createContext<((chrome: Chrome) => void) | null>(null);

export interface KeptPageProps {
  screenKey: unknown;
  children: ComponentChildren;
}

let kept: ComponentType<KeptPageProps> | null = null;

/** Named by the page module as it loads. */
export function keepPage(page: ComponentType<KeptPageProps>): void {
  kept = page;
}

/** The kept page, once a screen that uses it has been loaded. */
export const keptPage = (): ComponentType<KeptPageProps> | null => kept;
