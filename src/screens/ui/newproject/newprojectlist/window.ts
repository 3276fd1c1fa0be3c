// How much of an open stock section is drawn. A section of thousands of units is drawn a screenful
// at a time: with the answer only what fills the first screen, the rest as the customer scrolls
// towards it. Sizes are estimated from the texts, never measured, so that drawing the first
// screenful forces no layout of its own.
import type { StockGroup } from '../stock.ts';

export interface StockMetrics {
  heading: number;
  line: number;
  char: number;
  gap: number;
  inset: number;
}

/** The estimates, in CSS pixels, of the stock screen's styles (projects.css). */
export const STOCK_METRICS: Readonly<StockMetrics> = {
  /** A floor or type heading with its margins. */
  heading: 44,
  /** A line of unit links (line-height 2 at 16 px). */
  line: 32,
  /**
   * A character of a unit link. Bold 16 px text is 8.5 to 10 px a character in the usual fonts:
   * taking less estimates more links a line, so the first screenful is never short of units.
   */
  char: 8,
  /** The blank between two links. */
  gap: 4,
  /** Horizontal padding around the links (screen, section and list). */
  inset: 52,
};

/**
 * A section's items in order: each group is its heading followed by its units. A cut of n items
 * draws the first n; a group shows its heading once the cut reaches it.
 */
export const itemCount = (groups: readonly StockGroup[]) => groups.reduce((n, g) => n + 1 + g.units.length, 0);

/**
 * Walks the items from `from` and returns the cut (an item count) at which the estimated height
 * drawn from there reaches `height`, and that height; all items when they do not reach it.
 */
export function cutFilling(
  groups: readonly StockGroup[],
  from: number,
  viewport: { width: number; height: number },
  metrics: Readonly<StockMetrics> = STOCK_METRICS,
): { cut: number; height: number } {
  const width = Math.max(viewport.width - metrics.inset, 1);
  let item = 0;
  let y = 0;
  let x = 0;
  let lineOpen = false;
  for (const group of groups) {
    if (item + 1 + group.units.length <= from) {
      item += 1 + group.units.length;
      continue;
    }
    // A group cut before: its heading and first units are drawn already.
    let start = 0;
    if (item < from) {
      start = from - item - 1;
      item = from;
    } else {
      if (y >= viewport.height) return { cut: item, height: y };
      y += metrics.heading;
      lineOpen = false;
      item++;
    }
    for (let u = start; u < group.units.length; u++) {
      const w = group.units[u].text.length * metrics.char + metrics.gap;
      if (!lineOpen || x + w > width) {
        // The filling line is finished before stopping, so the screen's last line is whole.
        if (y >= viewport.height) return { cut: item, height: y };
        y += metrics.line;
        x = 0;
        lineOpen = true;
      }
      x += w;
      item++;
    }
  }
  return { cut: item, height: y };
}

/** The estimated height of the items from `from` to the end: the room kept for what is not drawn. */
export const heightFrom = (
  groups: readonly StockGroup[],
  from: number,
  width: number,
  metrics: Readonly<StockMetrics> = STOCK_METRICS,
): number => cutFilling(groups, from, { width, height: Number.POSITIVE_INFINITY }, metrics).height;

/** The groups as a cut of `cut` items draws them: whole groups, the last perhaps with its first units only. */
export function groupsUpTo(groups: readonly StockGroup[], cut: number): StockGroup[] {
  const drawn: StockGroup[] = [];
  let item = 0;
  for (const group of groups) {
    if (item >= cut) break;
    const room = cut - item - 1;
    drawn.push(room >= group.units.length ? group : { heading: group.heading, units: group.units.slice(0, room) });
    item += 1 + group.units.length;
  }
  return drawn;
}
