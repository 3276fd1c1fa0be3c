import { useEffect, useRef } from 'preact/hooks';

/**
 * How much a framed page may do. `server-page`: a page of the deployment's own server that the app
 * reads (the payment handler pages), trusted as the service is. `view`: a page that is only shown.
 * Neither may navigate the app's own page.
 */
export type FrameTrust = 'server-page' | 'view';

const SANDBOX: Record<FrameTrust, string> = {
  'server-page': 'allow-scripts allow-same-origin allow-forms',
  view: 'allow-scripts',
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
 * A server page inside the screen. `onLoad` runs each time the frame finishes loading a page;
 * `onMessage` gets the messages that the framed page posts, only from `messageOrigin` and only as
 * text; `onCompleted` runs when the framed page runs its completion script (only a page of the
 * app's own origin can reach it).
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
}) {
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
      sandbox={SANDBOX[trust]}
      referrerpolicy="no-referrer"
      height={height}
      onLoad={() => {
        if (ref.current) onLoad?.(ref.current);
      }}
    />
  );
}
