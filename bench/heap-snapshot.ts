/*
 * Heap snapshots of a page through the DevTools protocol, and their comparison: what kinds of
 * objects grew between two snapshots, and what keeps the objects made between them alive.
 *
 * Node ids stay the same for an object across the snapshots of one page, so the objects of a later
 * snapshot whose ids the earlier one lacks are those made in between that survived a full
 * collection: for a leak, the ones to follow up to a root.
 *
 * Run on two saved snapshots: npx tsx bench/heap-snapshot.ts before.heapsnapshot after.heapsnapshot [kind…]
 * (prints the kinds that grew most, then for each named kind the retainer chains of a few new ones).
 */
import { createWriteStream, readFileSync } from 'node:fs';
import { once } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { table } from './lib';

/** Writes a snapshot of the page's heap (taken after a full collection) to `file`. */
export async function takeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    out.end();
    await once(out, 'finish');
  }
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

/** A snapshot read into flat arrays, with each node's retainers. */
export class Heap {
  readonly count: number;
  private readonly nf: number;
  private readonly raw: RawSnapshot;
  private readonly typeAt: number;
  private readonly nameAt: number;
  private readonly idAt: number;
  private readonly sizeAt: number;
  private readonly edgeCountAt: number;
  private readonly nodeTypes: string[];
  private readonly edgeTypes: string[];
  /** First edge of each node, in edge fields. */
  private readonly firstEdge: Uint32Array;
  private retainerStart?: Uint32Array;
  private retainerList?: Uint32Array;
  /** The edge (in edge fields) each retainer entry came from. */
  private retainerEdge?: Uint32Array;

  constructor(file: string) {
    this.raw = JSON.parse(readFileSync(file, 'utf8')) as RawSnapshot;
    const meta = this.raw.snapshot.meta;
    const f = meta.node_fields;
    this.nf = f.length;
    this.typeAt = f.indexOf('type');
    this.nameAt = f.indexOf('name');
    this.idAt = f.indexOf('id');
    this.sizeAt = f.indexOf('self_size');
    this.edgeCountAt = f.indexOf('edge_count');
    this.nodeTypes = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    this.count = this.raw.nodes.length / this.nf;
    this.firstEdge = new Uint32Array(this.count + 1);
    const ef = meta.edge_fields.length;
    for (let i = 0, e = 0; i < this.count; i++) {
      this.firstEdge[i] = e;
      e += this.raw.nodes[i * this.nf + this.edgeCountAt] * ef;
      this.firstEdge[i + 1] = e;
    }
  }

  id(i: number): number {
    return this.raw.nodes[i * this.nf + this.idAt];
  }

  size(i: number): number {
    return this.raw.nodes[i * this.nf + this.sizeAt];
  }

  type(i: number): string {
    return this.nodeTypes[this.raw.nodes[i * this.nf + this.typeAt]];
  }

  name(i: number): string {
    return this.raw.strings[this.raw.nodes[i * this.nf + this.nameAt]];
  }

  /** The group DevTools' summary would put a node in: objects by constructor, the rest by type. */
  kind(i: number): string {
    const type = this.type(i);
    if (type === 'object' || type === 'native') return this.name(i);
    if (type === 'closure') return `(closure) ${this.name(i) || '<anonymous>'}`;
    if (type === 'hidden' || type === 'object shape') return `(system) ${this.name(i).split(' ')[0]}`;
    return `(${type})`;
  }

  /** Count and bytes of each kind, over the nodes `keep` accepts (all when not given). */
  summary(keep?: (i: number) => boolean): Map<string, { count: number; bytes: number }> {
    const out = new Map<string, { count: number; bytes: number }>();
    for (let i = 0; i < this.count; i++) {
      if (keep && !keep(i)) continue;
      const k = this.kind(i);
      const s = out.get(k) ?? { count: 0, bytes: 0 };
      s.count++;
      s.bytes += this.size(i);
      out.set(k, s);
    }
    return out;
  }

  ids(): Set<number> {
    const out = new Set<number>();
    for (let i = 0; i < this.count; i++) out.add(this.id(i));
    return out;
  }

  private buildRetainers(): void {
    const ef = this.raw.snapshot.meta.edge_fields.length;
    const toAt = this.raw.snapshot.meta.edge_fields.indexOf('to_node');
    const counts = new Uint32Array(this.count + 1);
    const edges = this.raw.edges;
    for (let e = 0; e < edges.length; e += ef) counts[edges[e + toAt] / this.nf]++;
    const start = new Uint32Array(this.count + 1);
    for (let i = 0; i < this.count; i++) start[i + 1] = start[i] + counts[i];
    const fill = start.slice();
    const list = new Uint32Array(edges.length / ef);
    const from = new Uint32Array(edges.length / ef);
    for (let i = 0; i < this.count; i++) {
      for (let e = this.firstEdge[i]; e < this.firstEdge[i + 1]; e += ef) {
        const to = edges[e + toAt] / this.nf;
        list[fill[to]] = i;
        from[fill[to]++] = e;
      }
    }
    this.retainerStart = start;
    this.retainerList = list;
    this.retainerEdge = from;
  }

  private edgeLabel(e: number): string {
    const fields = this.raw.snapshot.meta.edge_fields;
    const type = this.edgeTypes[this.raw.edges[e + fields.indexOf('type')]];
    const nameOrIndex = this.raw.edges[e + fields.indexOf('name_or_index')];
    if (type === 'element' || type === 'hidden') return `[${nameOrIndex}]`;
    return `${type === 'property' ? '.' : `(${type}) `}${this.raw.strings[nameOrIndex]}`;
  }

  /** The first retainer of node `i` over a strong edge, or -1. */
  firstRetainer(i: number): number {
    if (!this.retainerStart) this.buildRetainers();
    const typeAt = this.raw.snapshot.meta.edge_fields.indexOf('type');
    for (let r = this.retainerStart![i]; r < this.retainerStart![i + 1]; r++) {
      const type = this.edgeTypes[this.raw.edges[this.retainerEdge![r] + typeAt]];
      if (type !== 'weak') return this.retainerList![r];
    }
    return -1;
  }

  /**
   * The shortest chain of retainers from a root to node `i`, skipping weak edges, as
   * "root → Kind.field → … → node" text, or null when none is found within `limit` nodes.
   */
  pathToRoot(i: number, limit = 2_000_000): string | null {
    if (!this.retainerStart) this.buildRetainers();
    const start = this.retainerStart!;
    const list = this.retainerList!;
    const from = this.retainerEdge!;
    const typeAt = this.raw.snapshot.meta.edge_fields.indexOf('type');
    const came = new Map<number, { parent: number; edge: number }>([[i, { parent: -1, edge: -1 }]]);
    const queue = [i];
    for (let q = 0; q < queue.length && came.size < limit; q++) {
      const n = queue[q];
      if (this.type(n) === 'synthetic' || n === 0) {
        const chain: string[] = [];
        for (let at = n; at !== i;) {
          const c = came.get(at)!;
          chain.push(`${this.kind(at)}${this.edgeLabel(c.edge)}`);
          at = c.parent;
        }
        // from the page's global object on, when the chain passes it: the steps before are V8's own
        const page = chain.findIndex((step) => step.startsWith('Window '));
        return [...chain.slice(Math.max(0, page)), this.kind(i)].join(' → ');
      }
      for (let r = start[n]; r < start[n + 1]; r++) {
        const e = from[r];
        const edgeType = this.edgeTypes[this.raw.edges[e + typeAt]];
        if (edgeType === 'weak') continue;
        const p = list[r];
        if (came.has(p)) continue;
        came.set(p, { parent: n, edge: e });
        queue.push(p);
      }
    }
    return null;
  }
}

/**
 * Where the objects made between `a` and `b` hang: each new object is followed up its first
 * strong retainers to the first object that already existed in `a` (the map, list or node that
 * grew), and the new bytes are totalled by that holder, most first.
 */
export function newObjectHolders(
  a: Heap,
  b: Heap,
  rows = 15,
): Array<{ holder: number; kind: string; count: number; bytes: number }> {
  const old = a.ids();
  const totals = new Map<number, { count: number; bytes: number }>();
  for (let i = 0; i < b.count; i++) {
    if (old.has(b.id(i))) continue;
    let at = i;
    for (let step = 0; step < 50 && at >= 0 && !old.has(b.id(at)); step++) at = b.firstRetainer(at);
    if (at < 0 || !old.has(b.id(at))) continue;
    const t = totals.get(at) ?? { count: 0, bytes: 0 };
    t.count++;
    t.bytes += b.size(i);
    totals.set(at, t);
  }
  return [...totals.entries()]
    .map(([holder, t]) => ({ holder, kind: b.kind(holder), ...t }))
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, rows);
}

/** The holders of the most new bytes, each with its chain from a root. */
export function holdersText(a: Heap, b: Heap, rows = 10): string {
  return newObjectHolders(a, b, rows)
    .map((h) => `  ${h.count} objects, ${h.bytes} bytes under ${b.pathToRoot(h.holder)?.slice(0, 600) ?? h.kind}`)
    .join('\n');
}

/** The kinds whose count or bytes grew most from `a` to `b`, as a table. */
export function growthTable(a: Heap, b: Heap, rows = 25): string {
  const before = a.summary();
  const after = b.summary();
  const grown = [...after.entries()]
    .map(([kind, s]) => {
      const was = before.get(kind) ?? { count: 0, bytes: 0 };
      return { kind, count: s.count - was.count, bytes: s.bytes - was.bytes, total: s.count };
    })
    .filter((g) => g.count > 0 || g.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, rows);
  return table(
    ['kind', 'more objects', 'more bytes', 'objects now'],
    grown.map((g) => [g.kind.slice(0, 60), String(g.count), String(g.bytes), String(g.total)]),
  );
}

export interface KindTotal {
  kind: string;
  count: number;
  bytes: number;
}

/** The kinds of the objects made between `a` and `b` that are still alive in `b`, most bytes first. */
export function newObjects(a: Heap, b: Heap): KindTotal[] {
  const old = a.ids();
  return [...b.summary((i) => !old.has(b.id(i))).entries()]
    .map(([kind, s]) => ({ kind, ...s }))
    .sort((x, y) => y.bytes - x.bytes);
}

export function newObjectsTable(made: readonly KindTotal[], rows = 25): string {
  return table(
    ['kind', 'new objects alive', 'bytes'],
    made.slice(0, rows).map((m) => [m.kind.slice(0, 60), String(m.count), String(m.bytes)]),
  );
}

/** Retainer chains of up to `n` objects of `kind` made between `a` and `b`. */
export function newObjectPaths(a: Heap, b: Heap, kind: string, n = 3): string[] {
  const old = a.ids();
  const out: string[] = [];
  for (let i = 0; i < b.count && out.length < n; i++) {
    if (old.has(b.id(i)) || b.kind(i) !== kind) continue;
    out.push(b.pathToRoot(i) ?? `${kind} @${b.id(i)}: no path to a root`);
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [fileA, fileB, ...kinds] = process.argv.slice(2);
  if (!fileA || !fileB) {
    console.error('usage: npx tsx bench/heap-snapshot.ts before.heapsnapshot after.heapsnapshot [kind…]');
    process.exit(2);
  }
  const a = new Heap(fileA);
  const b = new Heap(fileB);
  console.log(`${a.count} nodes → ${b.count} nodes\n\nKinds that grew:\n${growthTable(a, b)}`);
  console.log(`\nMade in between and still alive:\n${newObjectsTable(newObjects(a, b))}`);
  console.log(`\nWhere they hang:\n${holdersText(a, b)}`);
  for (const kind of kinds) {
    console.log(`\nWhat keeps new ${kind} alive:`);
    for (const p of newObjectPaths(a, b, kind)) console.log(`  ${p}`);
  }
}
