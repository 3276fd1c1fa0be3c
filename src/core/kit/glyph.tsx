const SVG_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * A filled icon of the ionicons set (outline ones need their stylesheet), drawn in the colour of the
 * text around it. Screens that must show at once (sign-in) use it instead of the ion-icon element,
 * which has to load and upgrade. The icon's markup goes into the page as it is: an SVG picture (an
 * image or a CSS mask) costs the browser a document of its own to decode, about 10 ms each on a
 * slow phone. Only the bundled ionicons constants are accepted, never text from an answer.
 */
export function Glyph({ icon, class: cls }: { icon: string; class?: string }) {
  const markup = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : '';
  return (
    <span
      class={`glyph ${cls ?? ''}`}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the bundle's own icon constants only
      dangerouslySetInnerHTML={markup.startsWith('<svg') ? { __html: markup } : undefined}
    />
  );
}
