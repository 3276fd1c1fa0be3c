// Table markup from the server (report blocks, poll results): read from an inert document into the
// cells' texts and ids, never shown as markup. So it needs no sanitiser, whose passes over a table
// of thousands of rows would freeze the screen.
import { readText } from './readers.ts';
import { inertDocument, unmarked } from './safeHtml.tsx';

export interface Cell {
  text: string;
  id: string;
}

/** The rows of some table markup, each as its cells' texts (trimmed) and ids; anything but markup reads as no rows. */
export function tableCells(markup: unknown): Cell[][] {
  const text = readText(markup);
  if (!text) return [];
  // Rows parse only inside a table; a whole table given in the markup still parses.
  const doc = inertDocument(`<table>${text}</table>`);
  return [...doc.querySelectorAll('tr')].map((row) =>
    [...row.children]
      .filter((cell) => cell.tagName === 'TD' || cell.tagName === 'TH')
      .map((cell) => ({ text: unmarked(cell.textContent ?? '').trim(), id: unmarked(cell.id) })),
  );
}

/** The rows of some table markup as their cells' texts. */
export const tableRows = (markup: unknown): string[][] => tableCells(markup).map((row) => row.map((c) => c.text));

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A cell's number ("1,204" is 1204, blanks around it ignored), or null when the cell holds none. */
export function cellNumber(text: string | undefined): number | null {
  const t = (text ?? '').replaceAll(',', '').trim();
  return NUMBER.test(t) ? Number(t) : null;
}
