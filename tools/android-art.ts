// Draws the Android launcher icons, splash screens and notification icon, and the browser's tab
// icon, from the app's own artwork (public/favicon.svg and public/logo-light.svg) with rsvg-convert
// (Debian: librsvg2-bin).
// Run `npx tsx tools/android-art.ts` after changing the artwork; the pictures are committed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const res = join(root, 'android', 'app', 'src', 'main', 'res');
/** The brand's teal, the favicon's tile; also the adaptive icon's background (values/ic_launcher_background.xml). */
export const BRAND = '#0E6E6E';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function read(file: string): string {
  return readFileSync(join(root, 'public', file), 'utf8');
}

/** What lies inside an SVG document's root element. */
function inner(svg: string): string {
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

const favicon = read('favicon.svg');
/** The favicon's house and sun on a 48 × 48 grid, without its tile. */
const mark = [...favicon.matchAll(/<(path|circle)\b[^>]*\/>/g)].map((m) => m[0]).join('');
const tile = inner(favicon).replace(/<title>.*?<\/title>/, '');
const logo = inner(read('logo-light.svg')).replace(/<title>.*?<\/title>/, '');

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/** The mark drawn into a square of `size` at (x, y). */
const markAt = (x: number, y: number, size: number, body = mark) =>
  `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;

function render(file: string, picture: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const run = spawnSync('rsvg-convert', ['--format', 'png', '--output', file], { input: picture });
  if (run.error || run.status !== 0)
    throw new Error(
      `rsvg-convert failed for ${file} (Debian: apt-get install librsvg2-bin): ${run.stderr ?? run.error}`,
    );
}

function icons(): void {
  for (const [density, f] of Object.entries(densities)) {
    const dir = join(res, `mipmap-${density}`);
    const s = 48 * f;
    // Older launchers: the favicon's tile, with a little room around it.
    render(join(dir, 'ic_launcher.png'), svg(s, s, markAt(s / 24, s / 24, (s * 22) / 24, tile)));
    render(
      join(dir, 'ic_launcher_round.png'),
      svg(
        s,
        s,
        `<circle cx="${s / 2}" cy="${s / 2}" r="${(s * 23) / 48}" fill="${BRAND}"/>${markAt(s * 0.12, s * 0.1, s * 0.76)}`,
      ),
    );
    // Adaptive icons: the mark inside the 66 dp circle that every mask keeps, on the brand colour.
    const a = 108 * f;
    render(join(dir, 'ic_launcher_foreground.png'), svg(a, a, markAt(a / 6, a / 6 - a / 54, (a * 2) / 3)));
  }
}

/** The status-bar icon that notifications name: the mark in white alone, as Android draws it. */
function notificationIcon(): void {
  const white = mark.replace(/fill="[^"]*"/g, 'fill="#fff"');
  for (const [density, f] of Object.entries(densities)) {
    const s = 24 * f;
    render(join(res, `drawable-${density}`, 'ic_stat_domivo.png'), svg(s, s, markAt(0, 0, s, white)));
  }
}

function splashes(): void {
  const sizes: Record<string, [number, number]> = {
    'drawable/splash.png': [480, 320],
    'drawable-port-mdpi/splash.png': [320, 480],
    'drawable-port-hdpi/splash.png': [480, 800],
    'drawable-port-xhdpi/splash.png': [720, 1280],
    'drawable-port-xxhdpi/splash.png': [960, 1600],
    'drawable-port-xxxhdpi/splash.png': [1280, 1920],
    'drawable-land-mdpi/splash.png': [480, 320],
    'drawable-land-hdpi/splash.png': [800, 480],
    'drawable-land-xhdpi/splash.png': [1280, 720],
    'drawable-land-xxhdpi/splash.png': [1600, 960],
    'drawable-land-xxxhdpi/splash.png': [1920, 1280],
  };
  for (const [file, [w, h]] of Object.entries(sizes)) {
    // The light logo (tile and name) in the middle, three fifths of the shorter side wide.
    const lw = Math.min(w, h) * 0.6;
    const lh = (lw * 50) / 180;
    const body = `<rect width="${w}" height="${h}" fill="${BRAND}"/><svg x="${(w - lw) / 2}" y="${(h - lh) / 2}" width="${lw}" height="${lh}" viewBox="0 0 180 50">${logo}</svg>`;
    render(join(res, file), svg(w, h, body));
  }
}

/**
 * The browser's tab icon as a picture: Chromium fetches the page's icon again on every change of
 * address, and an SVG icon is a document of its own to build each time, on the page's own thread.
 */
function tabIcon(): void {
  render(join(root, 'public', 'favicon.png'), svg(48, 48, tile));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  tabIcon();
  icons();
  notificationIcon();
  splashes();
}
