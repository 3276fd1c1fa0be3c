import { useEffect, useRef } from 'preact/hooks';

/**
 * How much a framed page may do. `server-page`: a page of the deployment's own server that the app
 * reads (the payment handler pages), trusted as the service is. `view`: a page that is only shown.
 * `player`: a media player of another origin (YouTube's): its scripts run with their own origin,
 * which cannot reach the app, it may go full screen, and it gets the app's origin as referrer,
 * which it needs. Never a page of the app's own origin. None may navigate the app's own page.
 */
export type FrameTrust = 'server-page' | 'view' | 'player';

interface FramePolicy {
  sandbox: string;
  referrer: 'no-referrer' | 'strict-origin-when-cross-origin';
  /** Features the framed page may use, and whether it may go full screen. */
  allow?: string;
  fullScreen?: true;
}

const POLICY: Record<FrameTrust, FramePolicy> = {
  'server-page': { sandbox: 'allow-scripts allow-same-origin allow-forms', referrer: 'no-referrer' },
  view: { sandbox: 'allow-scripts', referrer: 'no-referrer' },
  player: {
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    referrer: 'strict-origin-when-cross-origin',
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    fullScreen: true,
  },
};

/** The text of the element `id` of a same-origin framed page, or null when it cannot be read. */
export function frameElementText(frame: HTMLIFrameElement | null, id: string): string | null {
  try {
    return frame?.contentDocument?.getElementById(id)?.textContent ?? null;
  } catch {
    // A page of another origin cannot be read.
    return null;
  }
}

/** What a framed page of the server calls when it is done: its completion script is `window.parent.callback();`. */
interface CompletionReceiver {
  callback?: () => void;
}

/**
 * A framed page inside the screen. `onLoad` runs each time the frame finishes loading a page;
 * `onMessage` gets the messages that the framed page posts, only from `messageOrigin` and only as
 * text; `onCompleted` runs when the framed page runs its completion script (only a page of the
 * app's own origin can reach it). `lazy` leaves it unloaded until it comes near the visible part.
 */
export function EmbeddedFrame({
  src,
  title,
  trust,
  height,
  class: cls,
  onLoad,
  onMessage,
  messageOrigin,
  onCompleted,
  lazy,
}: {
  src: string;
  title: string;
  trust: FrameTrust;
  height?: number;
  class?: string;
  onLoad?: (frame: HTMLIFrameElement) => void;
  onMessage?: (text: string) => void;
  messageOrigin?: string;
  onCompleted?: (frame: HTMLIFrameElement) => void;
  lazy?: boolean;
}) {
  const policy = POLICY[trust];
  const ref = useRef<HTMLIFrameElement>(null);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const wantsCompletion = !!onCompleted;
  useEffect(() => {
    if (!wantsCompletion) return;
    const receiver = window as unknown as CompletionReceiver;
    const callback = () => {
      if (ref.current) completed.current?.(ref.current);
    };
    receiver.callback = callback;
    return () => {
      if (receiver.callback === callback) delete receiver.callback;
    };
  }, [wantsCompletion]);
  useEffect(() => {
    if (!onMessage || !messageOrigin) return;
    const listen = (e: MessageEvent) => {
      if (e.origin !== messageOrigin || e.source !== ref.current?.contentWindow) return;
      if (typeof e.data === 'string') onMessage(e.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage, messageOrigin]);
  return (
    <iframe
      ref={ref}
      class={cls ? `kit-frame ${cls}` : 'kit-frame'}
      src={src}
      title={title}
      sandbox={policy.sandbox}
      referrerpolicy={policy.referrer}
      allow={policy.allow}
      allowFullScreen={policy.fullScreen}
      height={height}
      loading={lazy ? 'lazy' : undefined}
      onLoad={() => {
        if (ref.current) onLoad?.(ref.current);
      }}
    />
  );
}
