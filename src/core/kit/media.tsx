import type { ComponentChildren } from 'preact';
import './media.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { LatLng, MapsPort } from '../../platform/maps.ts';
import { linkAddress, mediaAddress } from './addresses.ts';
import { EmbeddedFrame } from './frame.tsx';
import { useKit } from './kitContext.ts';

/** YouTube's watch page of an embedded player's address, or empty for another address. */
export function youtubeWatch(embed: string): string {
  const id = /\/embed\/([\w-]+)/.exec(embed)?.[1];
  return id ? `https://www.youtube.com/watch?v=${id}` : '';
}

/** In place of a video that cannot be shown: what it is, and a link to it where there is one. */
function MediaNote({ label, text, href, linkText }: { label: string; text: string; href: string; linkText: string }) {
  const { launch } = useKit();
  return (
    <div class="kit-media-note">
      <p>
        <strong>{label}</strong> {text}
      </p>
      {linkAddress(href) && (
        <ExternalLink href={href} launch={launch}>
          {linkText}
        </ExternalLink>
      )}
    </div>
  );
}

/**
 * YouTube's embedded player, loaded when it comes near the visible part, with a link to the video
 * under it. Without a connection the frame could only show the browser's broken-page mark: the
 * caption and the link stand alone then.
 */
export function YouTubePlayer({ src, title, height = 300 }: { src: string; title: string; height?: number }) {
  const { launch } = useKit();
  const watch = youtubeWatch(src);
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    return (
      <MediaNote label={title} text="cannot be loaded without a connection." href={watch} linkText="Watch on YouTube" />
    );
  return (
    <>
      <EmbeddedFrame class="kit-youtube" src={src} title={title} trust="player" height={height} lazy />
      {watch && (
        <p class="kit-media-link">
          <ExternalLink href={watch} launch={launch}>
            Watch on YouTube
          </ExternalLink>
        </p>
      )}
    </>
  );
}

/**
 * A video with the browser's controls, on black. One whose address is not a video's, or that cannot
 * be played, says so with a link to it instead of the player's broken mark.
 */
export function VideoPlayer({ src, label, height }: { src: string; label: string; height: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = mediaAddress(src);
  if (!address || failed === address)
    return <MediaNote label={label} text="cannot be played here." href={src} linkText="Open the video" />;
  return (
    // biome-ignore lint/a11y/useMediaCaption: the developer's videos come without captions.
    <video
      class="kit-video"
      src={address}
      controls
      preload="metadata"
      aria-label={label}
      style={{ height }}
      onError={() => setFailed(address)}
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
