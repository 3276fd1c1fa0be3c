/** An item's picture; a line without one keeps its place. */
export function Picture({ src, alt }: { src: string; alt: string }) {
  return src ? <img class="rewards-picture" src={src} alt={alt} loading="lazy" /> : <span class="rewards-picture" />;
}
