// JavaScript heap and DOM counts of a page after a forced garbage collection, and heap snapshots
// summed up by constructor, through the DevTools protocol.
import type { CDPSession, Page } from 'playwright-core';

export interface HeapReading {
  /** V8's heap: the page's JavaScript objects, strings and compiled code. */
  usedBytes: number;
  totalBytes: number;
  /** Blink's garbage-collected heap (DOM and other browser objects), when Chromium reports it. */
  embedderBytes: number;
  documents: number;
  nodes: number;
  listeners: number;
}

/** Objects of one kind in a snapshot: how many, and their own size. */
export type HeapCensus = Map<string, { count: number; bytes: number }>;

export interface HeapProbe {
  /**
   * Drops the inspector's console buffer (it keeps the last 1000 logged messages and the
   * objects in them for a debugger that may attach: not the app's own memory), collects
   * garbage, then reads heap and DOM counts.
   */
  read(): Promise<HeapReading>;
  census(): Promise<HeapCensus>;
  close(): Promise<void>;
}

export async function heapProbe(page: Page): Promise<HeapProbe> {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  const collect = async () => {
    await session.send('Runtime.discardConsoleEntries');
    // gc() exists with --js-flags=--expose-gc; the protocol's collection runs in any case.
    await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
  };
  return {
    async read() {
      await collect();
      const heap = await session.send('Runtime.getHeapUsage');
      const dom = await session.send('Memory.getDOMCounters');
      return {
        usedBytes: heap.usedSize,
        totalBytes: heap.totalSize,
        embedderBytes: (heap as { embedderHeapUsedSize?: number }).embedderHeapUsedSize ?? NaN,
        documents: dom.documents,
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
      };
    },
    async census() {
      await collect();
      const chunks: string[] = [];
      const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
      session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      return censusOf(JSON.parse(chunks.join('')));
    },
    async close() {
      await session.detach();
    },
  };
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string[] | string)[] } };
  nodes: number[];
  strings: string[];
}

/**
 * Sums a snapshot's nodes by kind: "js …" for V8's objects (by constructor, or the node type for
 * strings, code and the like), "blink …" for browser objects (DOM elements by tag).
 */
function censusOf(snapshot: Snapshot): HeapCensus {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const census: HeapCensus = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += stride) {
    const type = types[snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    let key: string;
    if (type === 'native') {
      const tag = /^<([a-zA-Z0-9-]+)/.exec(name);
      const detached = detachedAt >= 0 && snapshot.nodes[i + detachedAt] === 2 ? ' (detached)' : '';
      key = tag ? `blink element <${tag[1]}>${detached}` : `blink ${name.slice(0, 70)}`;
    } else if (type === 'object' || type === 'closure') {
      key = `js ${type} ${name.slice(0, 70)}`;
    } else {
      key = `js ${type}`;
    }
    const entry = census.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += snapshot.nodes[i + sizeAt];
    census.set(key, entry);
  }
  return census;
}

/** The kinds (whose key starts with `prefix`) that grew most in own size between two censuses. */
export function censusGrowth(
  before: HeapCensus,
  after: HeapCensus,
  prefix: string,
  limit = 8,
): { key: string; count: number; bytes: number }[] {
  const growth: { key: string; count: number; bytes: number }[] = [];
  for (const [key, entry] of after) {
    if (!key.startsWith(prefix)) continue;
    const old = before.get(key) ?? { count: 0, bytes: 0 };
    growth.push({ key, count: entry.count - old.count, bytes: entry.bytes - old.bytes });
  }
  return growth.sort((a, b) => b.bytes - a.bytes).slice(0, limit);
}
