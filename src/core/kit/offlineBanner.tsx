import './offlineBanner.css';
import { useKit } from './kitContext.ts';

/**
 * The line under a screen's header while it shows kept answers: offline since when, or that the
 * network is back. Its button opens the screen afresh, keeping what was typed, as pull to refresh
 * does; nothing reloads without it.
 */
export function OfflineBanner() {
  const kit = useKit();
  const offline = kit.offline;
  const banner = offline?.banner.value;
  if (!offline || !banner || banner.kind === 'none') return null;
  return (
    <div class={`offline-banner ${banner.kind}`} role="status">
      <span class="offline-banner-text">{banner.text}</span>
      <button type="button" class="offline-banner-button" onClick={() => kit.reopen()}>
        {banner.button}
      </button>
    </div>
  );
}
