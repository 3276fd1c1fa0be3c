// What the memory bench reads from the page through the Chrome DevTools Protocol, after a forced
// collection: the heap in use and the DOM counters. (The DOM domain is left off: its node ids would
// keep the very nodes it reports.)
import type { CDPSession } from '@playwright/test';

export interface Figures {
  /** The JavaScript heap in use after a forced collection, in bytes. */
  heapBytes: number;
  /** DOM nodes alive (in documents or not). */
  nodes: number;
  /** Event listeners bound by script. */
  listeners: number;
  documents: number;
}

async function collectAndRead(cdp: CDPSession): Promise<Figures> {
  // Twice: what one collection frees may be all that kept something else alive.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

/**
 * Collects the garbage and reads the figures, again until the DOM counters hold still: a frame's
 * document is taken down in a later task than the one that removed the frame.
 */
export async function readFigures(cdp: CDPSession): Promise<Figures> {
  let figures = await collectAndRead(cdp);
  for (let i = 0; i < 5; i++) {
    await new Promise((done) => setTimeout(done, 200));
    const again = await collectAndRead(cdp);
    const steady = again.nodes === figures.nodes && again.documents === figures.documents;
    figures = again;
    if (steady) break;
  }
  return figures;
}
