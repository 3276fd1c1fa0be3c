/**
 * A filled icon of the ionicons set (outline ones need their stylesheet), drawn by CSS alone in the
 * colour of the text around it. Screens that must show at once (sign-in) use it instead of the
 * ion-icon element, which has to load and upgrade.
 */
export function Glyph({ icon, class: cls }: { icon: string; class?: string }) {
  return <span class={`glyph ${cls ?? ''}`} style={{ '--glyph': `url("${icon}")` }} aria-hidden="true" />;
}
