import type { ComponentChildren } from 'preact';
import './media.css';
import { useEffect, useRef } from 'preact/hooks';
import type { LatLng, MapsPort } from '../../platform/maps.ts';
import { linkAddress, mediaAddress } from './addresses.ts';
import { EmbeddedFrame } from './frame.tsx';

/** YouTube's embedded player, loaded when it comes near the visible part. */
export function YouTubePlayer({ src, title, height = 300 }: { src: string; title: string; height?: number }) {
  return <EmbeddedFrame class="kit-youtube" src={src} title={title} trust="player" height={height} lazy />;
}

/** A video with the browser's controls, on black; empty when the address is not a video's. */
export function VideoPlayer({ src, label, height }: { src: string; label: string; height: number }) {
  return (
    // biome-ignore lint/a11y/useMediaCaption: the developer's videos come without captions.
    <video
      class="kit-video"
      src={mediaAddress(src) || undefined}
      controls
      preload="metadata"
      aria-label={label}
      style={{ height }}
    />
  );
}

/** A map centred on a position with a marker, drawn by the maps port into its own element. */
export function MapView({
  maps,
  at,
  title,
  label,
  zoom = 10,
  height = 300,
}: {
  maps: MapsPort;
  at: LatLng;
  title: string;
  label: string;
  zoom?: number;
  height?: number;
}) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let remove: (() => void) | undefined;
    let gone = false;
    maps.draw(el, at, { zoom, title }).then(
      (undo) => {
        if (gone) undo();
        else remove = undo;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      remove?.();
    };
  }, [maps, at, zoom, title]);
  return <section ref={ref} class="kit-map" aria-label={label} style={{ height }} />;
}

/**
 * A link to an outside address: the tap goes to `launch`, never navigates the app's own page. An
 * address the launcher would refuse gets no link at all, only its text.
 */
export function ExternalLink({
  href: address,
  launch,
  class: cls = 'external-link',
  label,
  children,
}: {
  href: string;
  launch: (address: string) => void;
  class?: string;
  /** The link's name where its content is a picture. */
  label?: string;
  children: ComponentChildren;
}) {
  const href = linkAddress(address);
  if (!href) return <span class={cls === 'external-link' ? undefined : cls}>{children}</span>;
  return (
    <a
      href={href}
      class={cls}
      rel="noopener noreferrer"
      target="_blank"
      aria-label={label}
      onClick={(e) => {
        e.preventDefault();
        launch(href);
      }}
    >
      {children}
    </a>
  );
}
