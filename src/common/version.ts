import versionFile from '../assets/mobile_info.xml?raw';
import { childText, parseXml } from '../core/kit/xml.ts';

/** The app version of a version file: major, minor and build joined by points; empty when unreadable. */
export function versionOf(xml: string): string {
  const doc = parseXml(xml);
  const version = doc?.getElementsByTagName('version')[0];
  if (!version) return '';
  return ['major', 'minor', 'build'].map((part) => childText(version, part)).join('.');
}

/** Reads the version file that ships with the app (bundled with it). */
export function readVersionFile(): string {
  return versionOf(versionFile);
}
