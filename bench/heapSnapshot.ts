// Heap snapshots of a page (through the browser's debugging protocol), cut
// down to bytes and counts per kind: objects by constructor, closures and
// compiled code by function name, the browser's own objects by class, and
// every type as a whole ("(code)", "(string)", "(array)"...). Two of them,
// compared, say what grew.
import type { CDPSession } from '@playwright/test';

export interface KindTally {
  count: number;
  bytes: number;
}
export type HeapSummary = Record<string, KindTally>;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Types counted by name as well as in their type's total. */
const NAMED_TYPES = new Set(['object', 'closure', 'native', 'code']);

export function summarise(snapshot: Snapshot): HeapSummary {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const summary: HeapSummary = {};
  const add = (kind: string, bytes: number) => {
    const tally = (summary[kind] ??= { count: 0, bytes: 0 });
    tally.count += 1;
    tally.bytes += bytes;
  };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const bytes = snapshot.nodes[i + sizeAt];
    add(`(${type})`, bytes);
    if (NAMED_TYPES.has(type))
      add(`${type} ${snapshot.strings[snapshot.nodes[i + nameAt]]}`, bytes);
  }
  return summary;
}

/** Takes a snapshot of the page's heap (the browser collects garbage first) and summarises it. */
export async function snapshotSummary(cdp: CDPSession): Promise<HeapSummary> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarise(JSON.parse(chunks.join('')) as Snapshot);
}

/**
 * Types that are not the page's JS objects: the engine's compiled code (which
 * grows as the engine optimises what runs often) and the browser's own objects.
 */
const NOT_JS_OBJECTS = new Set(['(code)', '(native)', '(synthetic)']);

/** Bytes of the page's JS objects: every type's total but compiled code and the browser's objects. */
export function jsObjectBytes(summary: HeapSummary): number {
  return Object.entries(summary)
    .filter(([kind]) => kind.startsWith('(') && !NOT_JS_OBJECTS.has(kind))
    .reduce((sum, [, { bytes }]) => sum + bytes, 0);
}

export interface KindGrowth extends KindTally {
  kind: string;
}

/** The kinds that grew most in bytes from one summary to the next, with how much. */
export function largestGrowth(before: HeapSummary, after: HeapSummary, top = 20): KindGrowth[] {
  return Object.entries(after)
    .map(([kind, { count, bytes }]) => ({
      kind,
      count: count - (before[kind]?.count ?? 0),
      bytes: bytes - (before[kind]?.bytes ?? 0),
    }))
    .filter((growth) => growth.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}
