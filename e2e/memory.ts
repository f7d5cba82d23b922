import type { CDPSession, Page } from '@playwright/test';

import type { LifetimeCounts } from '../src/framework/app/LifetimeTracker';

/**
 * Heap measurements of the web preview through the DevTools protocol, shared by the memory
 * benchmark and the browser test that guards against screens left behind.
 */

/** Replaces the console by no-ops before the app starts, so the inspector keeps no log arguments. */
export async function silenceConsole(page: Page): Promise<void> {
  // A string, not a function: a transpiler's helpers in a function's source are undefined there.
  await page.addInitScript(
    `for (const k of ${JSON.stringify(CONSOLE_METHODS)}) console[k] = () => {};`,
  );
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir', 'table'];

export interface HeapReading {
  /** Bytes of the JS heap in use after garbage collection. */
  readonly usedBytes: number;
  /** DOM nodes alive in the renderer (attached or not). */
  readonly nodes: number;
  readonly listeners: number;
}

export class HeapProbe {
  private constructor(private readonly cdp: CDPSession) {}

  static async attach(page: Page): Promise<HeapProbe> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    return new HeapProbe(cdp);
  }

  /** Collects garbage until the heap stops shrinking (weak callbacks free more on later passes). */
  async collectGarbage(): Promise<void> {
    let last = Infinity;
    for (let i = 0; i < 6; i++) {
      await this.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
      if (usedSize >= last - 1024) break;
      last = usedSize;
    }
  }

  async read(): Promise<HeapReading> {
    await this.collectGarbage();
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { usedBytes: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
  }

  /** A heap snapshot after garbage collection, parsed. */
  async snapshot(): Promise<HeapSnapshot> {
    await this.collectGarbage();
    const chunks: string[] = [];
    const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
    this.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    try {
      await this.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      this.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    }
    return new HeapSnapshot(JSON.parse(chunks.join('')) as RawSnapshot);
  }

  /**
   * How many objects of each kind tracked by a test build are alive: created and not yet
   * reclaimed. Reclaimed objects are reported by finalizers that run some time after a
   * collection, so this collects and reads until two readings agree.
   */
  async aliveByKind(page: Page): Promise<Record<string, number>> {
    let last = '';
    for (let i = 0; i < 20; i++) {
      await this.collectGarbage();
      await page.waitForTimeout(50);
      const counts = await page.evaluate<Record<string, LifetimeCounts> | null>(
        'globalThis.__lifetimes ?? null',
      );
      if (!counts) throw new Error('this build does not track lifetimes');
      const reading = Object.fromEntries(
        Object.entries(counts).map(([kind, c]) => [kind, c.created - c.released]),
      );
      const text = JSON.stringify(reading);
      if (text === last) return reading;
      last = text;
    }
    return JSON.parse(last) as Record<string, number>;
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

/** A detached DOM tree: the snapshot id of its root (stable across snapshots), the root, its size. */
export interface DetachedTree {
  readonly id: number;
  readonly root: string;
  readonly nodes: number;
}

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

/**
 * A V8 heap snapshot read the way the inspector's memory panel reads it. Detached DOM nodes are
 * the ones the renderer marks as such (a DOM tree no document holds, kept alive by script).
 * Taking a snapshot keeps nothing alive, unlike asking the DOM agent, whose node ids pin nodes.
 */
export class HeapSnapshot {
  private readonly nodeFieldCount: number;
  private readonly edgeFieldCount: number;
  private readonly firstEdge: Int32Array;

  constructor(private readonly raw: RawSnapshot) {
    const { meta } = raw.snapshot;
    this.nodeFieldCount = meta.node_fields.length;
    this.edgeFieldCount = meta.edge_fields.length;
    const count = raw.nodes.length / this.nodeFieldCount;
    const edgeCountField = meta.node_fields.indexOf('edge_count');
    this.firstEdge = new Int32Array(count + 1);
    for (let n = 0; n < count; n++) {
      this.firstEdge[n + 1] =
        this.firstEdge[n] + raw.nodes[n * this.nodeFieldCount + edgeCountField];
    }
  }

  get nodeCount(): number {
    return this.firstEdge.length - 1;
  }

  private field(n: number, name: string): number {
    return this.raw.nodes[
      n * this.nodeFieldCount + this.raw.snapshot.meta.node_fields.indexOf(name)
    ];
  }

  name(n: number): string {
    return this.raw.strings[this.field(n, 'name')];
  }

  type(n: number): string {
    return this.raw.snapshot.meta.node_types[0][this.field(n, 'type')];
  }

  /** Nodes this node holds by strong references. */
  *strongTargets(n: number): Generator<number> {
    const { meta } = this.raw.snapshot;
    const typeField = meta.edge_fields.indexOf('type');
    const toField = meta.edge_fields.indexOf('to_node');
    for (let e = this.firstEdge[n]; e < this.firstEdge[n + 1]; e++) {
      const base = e * this.edgeFieldCount;
      if (meta.edge_types[0][this.raw.edges[base + typeField]] === 'weak') continue;
      yield this.raw.edges[base + toField] / this.nodeFieldCount;
    }
  }

  /**
   * Whether the renderer marked the node as out of any document. A snapshot without the field
   * (an engine that does not record it) could never show a detached tree, so it is refused.
   */
  private isDetached(n: number): boolean {
    return this.field(n, 'detachedness') === 2;
  }

  /**
   * The detached DOM trees: groups of detached nodes linked to one another, each named by the
   * node of the group that no other node of it holds (its root), with its size.
   */
  detachedTrees(): DetachedTree[] {
    if (!this.raw.snapshot.meta.node_fields.includes('detachedness')) {
      throw new Error('this heap snapshot does not say which DOM nodes are detached');
    }
    const detached = new Set<number>();
    for (let n = 0; n < this.nodeCount; n++) {
      if (this.type(n) === 'native' && this.isDetached(n)) detached.add(n);
    }
    // Union-find over the references between detached nodes.
    const parent = new Map<number, number>([...detached].map((n) => [n, n]));
    const find = (n: number): number => {
      let r = n;
      while (parent.get(r) !== r) r = parent.get(r)!;
      parent.set(n, r);
      return r;
    };
    const held = new Set<number>();
    for (const n of detached) {
      for (const t of this.strongTargets(n)) {
        if (!detached.has(t) || t === n) continue;
        held.add(t);
        parent.set(find(t), find(n));
      }
    }
    const groups = new Map<number, number[]>();
    for (const n of detached) {
      const r = find(n);
      const members = groups.get(r);
      if (members) members.push(n);
      else groups.set(r, [n]);
    }
    return [...groups.values()].map((members) => {
      const root = members.find((m) => !held.has(m)) ?? members[0];
      return { id: this.field(root, 'id'), root: this.name(root), nodes: members.length };
    });
  }

  /**
   * The heap's bytes by owner: the engine's compiled machine code (which grows as functions
   * get hot and is the engine's cache), the renderer's own objects, and the page's script objects.
   */
  bytesByOwner(): { code: number; renderer: number; script: number } {
    const sizes = { code: 0, renderer: 0, script: 0 };
    for (let n = 0; n < this.nodeCount; n++) {
      const type = this.type(n);
      const owner = type === 'code' ? 'code' : type === 'native' ? 'renderer' : 'script';
      sizes[owner] += this.field(n, 'self_size');
    }
    return sizes;
  }

  /** How many objects of each constructor name (or kind and name) the heap holds. */
  objectCounts(): Map<string, number> {
    const counts = new Map<string, number>();
    for (let n = 0; n < this.nodeCount; n++) {
      const type = this.type(n);
      const k = type === 'object' || type === 'native' ? this.name(n) : `(${type}) ${this.name(n)}`;
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    return counts;
  }
}
