import type { JSX } from 'preact';
import './elements/frame.ts';

/**
 * An icon beside a text or inside a control that has its own name: hidden from screen readers, for
 * which a bare ion-icon is a picture without a name. An icon that names something itself is an
 * `ion-icon` with its own `aria-label`.
 */
export function Icon(props: { icon: string; slot?: string; class?: string }): JSX.Element {
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: an ion-icon takes no focus; the control around it does.
  return <ion-icon aria-hidden="true" {...props} />;
}
