/*
 * Checks the arithmetic that decides how much of a grouped stock list is drawn at a time. Headings
 * and units are counted as one run of items, and a cut is the index of the first item not drawn
 * yet, so each fill can start where the last one ended.
 */
import { describe, expect, it } from 'vitest';
import {
  cutFilling,
  groupsUpTo,
  heightFrom,
  itemCount,
} from '../../src/screens/ui/newproject/newprojectlist/window.ts';
import type { StockGroup } from '../../src/screens/ui/newproject/stock.ts';

// Round numbers: headings and lines 10 high, a two-character link 2 wide, two links a line.
const METRICS = { heading: 10, line: 10, char: 1, gap: 0, inset: 0 };
/**
 * Texts are cut to two characters, so with these metrics each link is 2 wide and a line of width 4
 * holds two.
 */
const group = (heading: string, units: number): StockGroup => ({
  heading,
  units: Array.from({ length: units }, (_, i) => ({ id: `${heading}${i}`, text: `${heading}${i}`.slice(0, 2) })),
});
// Items: A's heading and 5 units (0 to 5), B's heading (6), C's heading and 3 units (7 to 10).
const GROUPS = [group('A', 5), group('B', 0), group('C', 3)];
const fill = (from: number, height: number, width = 4) => cutFilling(GROUPS, from, { width, height }, METRICS);

describe('stock window', () => {
  // First row: heading 10, units 1 and 2 make 20, units 3 and 4 make 30, which reaches 25, so the
  // cut is 5.
  it.each([
    ['the first screen ends after the line that reaches its height', 0, 25, { cut: 5, height: 30 }],
    ['a cut inside a group goes on with its units, then the next headings', 5, 15, { cut: 7, height: 20 }],
    ['an empty group is its heading alone', 6, 10, { cut: 7, height: 10 }],
    ['room for everything draws everything', 0, 1000, { cut: 11, height: 80 }],
    ['nothing is left from the end', 11, 100, { cut: 11, height: 0 }],
  ])('%s', (_, from, height, expected) => {
    expect(fill(from, height)).toEqual(expected);
  });

  it('gives a link wider than the line a line of its own, so every chunk draws something', () => {
    // Width 1 is less than a link's 2, so two units take two lines.
    expect(fill(1, 15, 1)).toEqual({ cut: 3, height: 20 });
    expect(itemCount(GROUPS)).toBe(11);
  });

  it('keeps the estimated height of what is not drawn yet', () => {
    // Three headings and five lines, three for A and two for C.
    expect(heightFrom(GROUPS, 0, 4, METRICS)).toBe(80);
    expect(heightFrom(GROUPS, 7, 4, METRICS)).toBe(30);
  });

  it('draws whole groups as they are and the cut group with its first units', () => {
    const shape = (cut: number) => groupsUpTo(GROUPS, cut).map((g) => `${g.heading}:${g.units.length}`);
    expect(shape(0)).toEqual([]);
    expect(shape(1)).toEqual(['A:0']);
    expect(shape(5)).toEqual(['A:4']);
    expect(shape(7)).toEqual(['A:5', 'B:0']);
    expect(shape(8)).toEqual(['A:5', 'B:0', 'C:0']);
    const all = groupsUpTo(GROUPS, 11);
    // Unchanged groups keep their identity, so they are not drawn again when the cut moves on.
    for (const [i, g] of all.entries()) expect(g).toBe(GROUPS[i]);
  });
});
