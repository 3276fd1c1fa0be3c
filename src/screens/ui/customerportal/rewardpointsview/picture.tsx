import { ServerPicture } from '../../../../core/kit/picture.tsx';

/** An item without a picture, or whose picture cannot be loaded, shows a blank panel in its place. */
export function Picture({ src, alt }: { src: string; alt: string }) {
  return (
    <ServerPicture
      class="rewards-picture"
      src={src}
      alt={alt}
      loading="lazy"
      fallback={<span class="rewards-picture" />}
    />
  );
}
