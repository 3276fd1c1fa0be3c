import { isLaunchable } from '../../platform/ports.ts';

/**
 * The address a link from an answer may carry: only one the launcher would open, so that a
 * middle-click or a long press, which bypass the launcher, cannot follow anything else. '' for none.
 */
export function linkAddress(address: string): string {
  return isLaunchable(address) ? address.trim() : '';
}

/**
 * The address a picture or video from an answer may load: the web's own schemes, `blob:`, or a
 * path of the app itself; '' for anything else. The browser drops tabs and line breaks inside an
 * address and spaces around it, so "java\nscript:" is read as it will be.
 */
export function mediaAddress(address: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the browser strips these too.
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (!cleaned) return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  if (scheme) return /^(https?|blob)$/i.test(scheme[1]) ? cleaned : '';
  // "//host/…" (and "\\host", which the browser reads the same way) names another host.
  return /^[/\\]{2}/.test(cleaned) ? '' : cleaned;
}
