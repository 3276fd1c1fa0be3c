import { isLaunchable, type LauncherPort } from '../ports.ts';

export function browserLauncher(): LauncherPort {
  return {
    open(text) {
      if (!isLaunchable(text)) return false;
      // Trimmed, so that " https://…" cannot take the link path below and replace the app's page.
      const address = text.trim();
      if (/^https?:/i.test(address)) {
        window.open(address, '_blank', 'noopener,noreferrer');
      } else {
        // The composer of the scheme; the app's own page stays where it is.
        const link = document.createElement('a');
        link.href = address;
        link.rel = 'noopener';
        link.click();
      }
      return true;
    },
  };
}
