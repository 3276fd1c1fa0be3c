// Generated pictures for the server's picture folders: a skyline scene with a caption for banners,
// news and broadcasts, an initials portrait for people, the developer's logo and the payment
// gateways' logos. Deterministic: the same path always draws the same picture.
import type { Picture } from './store.ts';

/**
 * The names inside use single quotes because the list is put unescaped into double-quoted
 * attributes.
 */
const FONT = "'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/**
 * One pass over the text means that the "&" of an inserted entity is not escaped again. Titles and
 * names must come through here, or a "<" in one would break the SVG.
 */
function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

// FNV-1a, to turn a path into a seed.
function hash(text: string): number {
  // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication would
  // lose them to rounding.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // Makes the result unsigned, so that the callers' remainders are never negative and can serve as
  // an index or a hue.
  return h >>> 0;
}

// mulberry32: a small seeded generator, so that variations stay stable between runs.
function randomFrom(seed: number): () => number {
  // The state lives in the closure and moves on with each call, so a picture depends on the number
  // and order of its draws.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing the unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Dusk, dawn and day skies; green or yellow ones look like a printing error.
const SKY_HUES = [200, 212, 225, 250, 275, 330, 345, 8, 18, 190];

/**
 * Callers may add offsets past a full turn: hue 345 + 210 = 555 comes out as 195.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360} ${s}% ${l}%)`;
/**
 * One decimal is enough for coordinates and keeps the SVG text short.
 */
const round = (n: number) => Math.round(n * 10) / 10;

// Shrinks a line until it roughly fits; average glyph width is about 0.56 em in these faces.
function fitFont(text: string, base: number, width: number): number {
  // With base 51 and width 1080, a title of 20 characters keeps 51, while 40 characters give 1080
  // / 22.4 = 48.2. The floor of 1 avoids a division by zero for an empty text.
  return round(Math.min(base, width / Math.max(1, text.length * 0.56)));
}

/**
 * Only the label is escaped here; the body is markup, so its texts must be escaped before they are
 * put in.
 */
function svg(width: number, height: number, label: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `role="img" aria-label="${esc(label)}">${body}</svg>`
  );
}

/**
 * Sizes are fractions of width and height, so the scene scales to other formats. The draws run in
 * a fixed order, towers, then trees, then sun; a draw added in between changes everything drawn
 * after it for existing seeds.
 */
export function scenePicture(title: string, subtitle: string, seed: string, width = 1200, height = 600): string {
  const rnd = randomFrom(hash(seed));
  // The hue has its own hash, so choosing it uses up no draw from rnd. The index is always in
  // range; 210 only satisfies the type checker.
  const hue = SKY_HUES[hash(`${seed}#hue`) % SKY_HUES.length] ?? 210;
  const ground = height * 0.8;
  const pad = width * 0.05;

  const towers: string[] = [];
  // Towers start at 30 to 40% of the width, to the right of the house. At width 1200 that is 360
  // or more, while the roof ends at about 355.
  let x = width * (0.3 + rnd() * 0.1);
  // Each round moves x by at least 7% of the width, so the loop ends after ten towers at most. The
  // last one may run past the right edge, where the viewBox cuts it off.
  while (x < width * 0.98) {
    const w = width * (0.06 + rnd() * 0.05);
    const h = height * (0.3 + rnd() * 0.38);
    // SVG's y axis points down, so the top of a tower is the ground line minus its height. At
    // height 600 the ground is at 480 and towers are 180 to 408 tall.
    const y = ground - h;
    // Body, window grid and roof block. The gradient spans each shape's own width, whereas the
    // window pattern is laid out in picture units, so windows have the same size on all towers.
    towers.push(
      `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" fill="url(#tower)"/>`,
      `<rect x="${round(x + w * 0.12)}" y="${round(y + h * 0.06)}" width="${round(w * 0.76)}" height="${round(h * 0.9)}" fill="url(#windows)"/>`,
      `<rect x="${round(x + w * 0.35)}" y="${round(y - height * 0.03)}" width="${round(w * 0.3)}" height="${round(height * 0.03)}" fill="url(#tower)"/>`,
    );
    x += w + width * (0.01 + rnd() * 0.025);
  }

  // The house uses no random draws: its place and shape are fixed, and only its colours follow the
  // hue.
  const hx = width * 0.08;
  const hw = width * 0.2;
  const hh = height * 0.2;
  const house =
    `<polygon points="${round(hx - hw * 0.08)},${round(ground - hh)} ${round(hx + hw / 2)},${round(ground - hh * 1.75)} ${round(hx + hw * 1.08)},${round(ground - hh)}" fill="${hsl(hue + 15, 55, 38)}"/>` +
    `<rect x="${round(hx)}" y="${round(ground - hh)}" width="${round(hw)}" height="${round(hh)}" fill="${hsl(hue + 30, 30, 92)}"/>` +
    `<rect x="${round(hx + hw * 0.42)}" y="${round(ground - hh * 0.62)}" width="${round(hw * 0.16)}" height="${round(hh * 0.62)}" rx="4" fill="${hsl(hue + 15, 45, 30)}"/>` +
    `<rect x="${round(hx + hw * 0.1)}" y="${round(ground - hh * 0.7)}" width="${round(hw * 0.2)}" height="${round(hh * 0.3)}" fill="#ffd98a"/>` +
    `<rect x="${round(hx + hw * 0.7)}" y="${round(ground - hh * 0.7)}" width="${round(hw * 0.2)}" height="${round(hh * 0.3)}" fill="#ffd98a"/>`;

  // Two trees stand beside the house and the third somewhere from 62 to 82% of the width. That
  // position is drawn while the array is built, before the three radii.
  const trees = [0.33, 0.36, 0.62 + rnd() * 0.2]
    .map((t) => {
      const tx = width * t;
      const r = height * (0.045 + rnd() * 0.02);
      return (
        `<rect x="${round(tx - 3)}" y="${round(ground - r * 1.4)}" width="6" height="${round(r * 1.4)}" fill="${hsl(30, 35, 25)}"/>` +
        `<circle cx="${round(tx)}" cy="${round(ground - r * 1.6)}" r="${round(r)}" fill="${hsl(105 + (hue % 30), 38, 30)}"/>`
      );
    })
    .join('');

  // Both captions start at the left pad and must end before the right one, hence twice the pad.
  const titleSize = fitFont(title, height * 0.085, width - 2 * pad);
  const subtitleSize = fitFont(subtitle, height * 0.045, width - 2 * pad);
  const sunX = width * (0.55 + rnd() * 0.35);

  // Later shapes cover earlier ones, so the order matters: sky, sun and hills, then towers, trees
  // and house, then the ground strip over their feet. The shade comes after all scenery and before
  // the captions, to darken the lower part behind the white text.
  const body =
    '<defs>' +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 38)}"/><stop offset="1" stop-color="${hsl(hue + 35, 75, 80)}"/></linearGradient>` +
    `<radialGradient id="sun"><stop offset="0" stop-color="#fff7dc"/><stop offset="0.45" stop-color="#ffe6a8" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe6a8" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="tower" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${hsl(hue + 210, 30, 26)}"/><stop offset="1" stop-color="${hsl(hue + 210, 30, 16)}"/></linearGradient>` +
    `<pattern id="windows" width="${round(width * 0.018)}" height="${round(height * 0.045)}" patternUnits="userSpaceOnUse"><rect x="2" y="3" width="${round(width * 0.009)}" height="${round(height * 0.022)}" fill="#ffe3a3" opacity="0.75"/></pattern>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.72"/></linearGradient>` +
    '</defs>' +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${round(sunX)}" cy="${round(height * 0.26)}" r="${round(height * 0.2)}" fill="url(#sun)"/>` +
    `<path d="M0 ${round(ground - height * 0.12)} Q ${round(width * 0.25)} ${round(ground - height * 0.26)} ${round(width * 0.5)} ${round(ground - height * 0.14)} T ${width} ${round(ground - height * 0.18)} V ${height} H 0 Z" fill="${hsl(hue + 150, 30, 45)}" opacity="0.5"/>` +
    towers.join('') +
    trees +
    house +
    `<rect y="${round(ground)}" width="${width}" height="${round(height - ground)}" fill="${hsl(hue + 140, 30, 24)}"/>` +
    `<rect y="${round(height * 0.58)}" width="${width}" height="${round(height * 0.42)}" fill="url(#shade)"/>` +
    `<text x="${round(pad)}" y="${round(height * 0.1)}" font-family="${FONT}" font-size="${round(height * 0.035)}" font-weight="600" letter-spacing="4" fill="#fff" opacity="0.9">DOMIVO DEVELOPERS</text>` +
    `<text x="${round(pad)}" y="${round(height * 0.84)}" font-family="${FONT}" font-size="${titleSize}" font-weight="700" fill="#fff">${esc(title)}</text>` +
    `<text x="${round(pad)}" y="${round(height * 0.93)}" font-family="${FONT}" font-size="${subtitleSize}" fill="#fff" opacity="0.9">${esc(subtitle)}</text>`;
  return svg(width, height, title, body);
}

/**
 * The seed sets only the colour and the name only the initials, so people with equal initials can
 * still look different.
 */
export function portraitPicture(name: string, seed: string, size = 400): string {
  const hue = hash(seed) % 360;
  // Takes the first letters of the first two words: "sales team lead" gives "ST". A blank name
  // gives "?".
  const initials =
    name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((part) => part[0]?.toUpperCase() ?? '')
      .join('') || '?';
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 55, 48)}"/><stop offset="1" stop-color="${hsl(hue + 40, 60, 30)}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.4}" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="${size * 0.02}"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="${size * 0.34}" font-weight="600" fill="#fff">${esc(initials)}</text>`;
  return svg(size, size, name, body);
}

/**
 * The canvas and font sizes are fixed and the texts are not fitted, so both need to be short.
 */
export function logoPicture(name: string, tagline: string): string {
  const body =
    '<defs><linearGradient id="mark" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b5d7a"/><stop offset="1" stop-color="#14a38b"/></linearGradient></defs>' +
    '<rect x="16" y="16" width="128" height="128" rx="30" fill="url(#mark)"/>' +
    '<path d="M44 86 L80 54 L116 86" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<rect x="58" y="84" width="44" height="36" rx="4" fill="#fff"/>' +
    '<rect x="74" y="98" width="12" height="22" rx="2" fill="#14a38b"/>' +
    `<text x="166" y="90" font-family="${FONT}" font-size="64" font-weight="700" fill="#0f3d4c">${esc(name)}</text>` +
    `<text x="170" y="128" font-family="${FONT}" font-size="22" font-weight="600" letter-spacing="6" fill="#14a38b">${esc(tagline)}</text>`;
  return svg(480, 160, `${name} ${tagline}`, body);
}

/** A payment gateway's button: its name as a word mark on a card, 8:3 like the buttons. */
export function badgePicture(name: string, tagline: string): string {
  // The colour comes from the name, so a renamed gateway also changes colour.
  const hue = hash(name) % 360;
  // The name may take 190 units from x = 34: nine characters keep size 34, ten shrink to 33.9. The
  // tagline is upper-cased before it is escaped, because the other order would turn entities into
  // capitals and break them.
  const body =
    `<rect x="1" y="1" width="238" height="88" rx="12" fill="#fff" stroke="${hsl(hue, 45, 70)}" stroke-width="2"/>` +
    `<rect x="14" y="22" width="8" height="46" rx="4" fill="${hsl(hue, 65, 40)}"/>` +
    `<text x="34" y="56" font-family="${FONT}" font-size="${fitFont(name, 34, 190)}" font-weight="700" fill="${hsl(hue, 60, 28)}">${esc(name)}</text>` +
    `<text x="35" y="76" font-family="${FONT}" font-size="12" font-weight="600" letter-spacing="2" fill="${hsl(hue, 25, 45)}">${esc(tagline.toUpperCase())}</text>`;
  return svg(240, 90, name, body);
}

/**
 * The path is the seed exactly as given, so a different spelling, even in case alone, can draw a
 * different picture. Logos and badges ignore it.
 */
export function drawPicture(picture: Picture, path: string): string {
  switch (picture.kind) {
    case 'logo':
      return logoPicture(picture.title, picture.subtitle);
    case 'badge':
      return badgePicture(picture.title, picture.subtitle);
    case 'portrait':
      return portraitPicture(picture.title, path);
    // Any other kind is drawn as a scene. Broadcast paths get 800 by 450 (16:9), the rest the
    // default 1200 by 600 (2:1).
    default:
      return path.toLowerCase().includes('/broadcast/')
        ? scenePicture(picture.title, picture.subtitle, path, 800, 450)
        : scenePicture(picture.title, picture.subtitle, path);
  }
}
