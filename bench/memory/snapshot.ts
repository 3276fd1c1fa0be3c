// A heap snapshot taken through the Chrome DevTools Protocol, read just far enough for the memory
// bench: the detached DOM nodes (no document holds them, something else keeps them alive), what keeps
// each detached tree alive (the shortest chain of strong references from the heap's root), and how
// much of the heap is compiled code.
import type { CDPSession } from '@playwright/test';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface Retainer {
  /** Detached trees kept by this chain. */
  trees: number;
  /** From the heap's root to the tree's top node, one reference a line. */
  chain: string[];
}

export interface SnapshotFigures {
  detachedNodes: number;
  detachedCanvases: number;
  /**
   * Bytes of compiled code and its bookkeeping (bytecode, machine code, feedback): V8 adds it as
   * functions warm up, whichever screen runs them, and no screen keeps it.
   */
  codeBytes: number;
  /** The chains that keep the most detached trees, most first. */
  retainers: Retainer[];
}

export async function takeSnapshot(cdp: CDPSession): Promise<RawSnapshot> {
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as RawSnapshot;
}

/** Reads a snapshot; `chains` is how many retainer chains to give. */
export function readSnapshot(raw: RawSnapshot, chains: number): SnapshotFigures {
  const { meta } = raw.snapshot;
  const { nodes, edges, strings } = raw;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nType, nName, nSize, nEdges, nDetached] = ['type', 'name', 'self_size', 'edge_count', 'detachedness'].map(
    (f) => meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  if (nDetached < 0) throw new Error('This Chromium does not mark detached nodes in its heap snapshots.');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nf;
  const typeOf = (i: number) => nodeTypes[nodes[i * nf + nType]];
  const nameOf = (i: number) => strings[nodes[i * nf + nName]];
  const detached = (i: number) => nodes[i * nf + nDetached] === 2;

  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * nf + nEdges] * ef;

  // Shortest retaining chains: breadth first from the root over strong references.
  const parentEdge = new Int32Array(count).fill(-1);
  const parentNode = new Int32Array(count).fill(-1);
  const queue = new Uint32Array(count);
  const seen = new Uint8Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  while (head < tail) {
    const i = queue[head++];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      const type = edgeTypes[edges[e + eType]];
      if (type === 'weak' || type === 'shortcut') continue;
      const to = edges[e + eTo] / nf;
      if (seen[to]) continue;
      seen[to] = 1;
      parentEdge[to] = e;
      parentNode[to] = i;
      queue[tail++] = to;
    }
  }
  const edgeName = (e: number) => {
    const type = edgeTypes[edges[e + eType]];
    const value = edges[e + eName];
    return type === 'element' || type === 'hidden' ? `[${value}]` : strings[value];
  };
  const chainOf = (target: number): string[] => {
    const steps: string[] = [];
    for (let i = target; parentNode[i] >= 0; i = parentNode[i]) {
      steps.push(`.${edgeName(parentEdge[i])} → ${nameOf(i).slice(0, 80)}`);
    }
    return steps.reverse();
  };

  let detachedNodes = 0;
  let detachedCanvases = 0;
  let codeBytes = 0;
  const groups = new Map<string, Retainer>();
  for (let i = 0; i < count; i++) {
    if (typeOf(i) === 'code') codeBytes += nodes[i * nf + nSize];
    if (!detached(i)) continue;
    detachedNodes += 1;
    if (nameOf(i).startsWith('<canvas')) detachedCanvases += 1;
    // A tree's top node: the one whose retainer is not itself a detached node.
    if (parentNode[i] >= 0 && detached(parentNode[i])) continue;
    const chain = chainOf(i);
    // Trees kept the same way differ only in their own node; group them by the chain above it.
    const key = chain.slice(0, -1).join('\n');
    const group = groups.get(key) ?? { trees: 0, chain };
    group.trees += 1;
    groups.set(key, group);
  }
  const retainers = [...groups.values()].sort((a, b) => b.trees - a.trees).slice(0, chains);
  return { detachedNodes, detachedCanvases, codeBytes, retainers };
}
