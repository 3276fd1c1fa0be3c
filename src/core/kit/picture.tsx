import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { mediaAddress } from './addresses.ts';

interface PictureProps {
  src: string;
  /** '' for a picture beside a text that already names it. */
  alt: string;
  /** Each screen's own look for a missing picture: a default image, a text, a plain panel. */
  fallback: ComponentChildren;
  class?: string;
  loading?: 'lazy';
  decoding?: 'async';
  width?: number;
  height?: number;
}

/**
 * A picture from the server that shows its fallback when it has no address, an address that is
 * not a picture's (`javascript:`, `data:`, another host's "//…"), or cannot be loaded, never a
 * broken image. A new address is tried afresh.
 */
export function ServerPicture(props: PictureProps) {
  const src = mediaAddress(props.src);
  return <Attempt key={src} {...props} src={src} />;
}

function Attempt({ src, alt, fallback, ...img }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <>{fallback}</>;
  return <img {...img} src={src} alt={alt} onError={() => setFailed(true)} />;
}
