import type { ComponentChildren } from 'preact';

/**
 * A full-width action button in the app's style, drawn without a web component so that the screens
 * that must show at once (sign-in) need no Ionic code.
 */
export function Button({
  kind = 'solid',
  type = 'button',
  disabled,
  onClick,
  children,
}: {
  kind?: 'solid' | 'outline' | 'clear';
  type?: 'button' | 'submit';
  disabled?: boolean;
  onClick?: () => void;
  children: ComponentChildren;
}) {
  return (
    <button type={type} class={`kit-button ${kind}`} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}
