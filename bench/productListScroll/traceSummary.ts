// The top costs of a Chromium performance trace on the page's main thread: the
// browser's own work by trace event (script, style, layout, paint, decoding),
// self time, and the script's functions by the sampling profiler's self time.
// Run alone as `npx tsx bench/productListScroll/traceSummary.ts TRACE.json`.
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name?: string;
  ph?: string;
  /**
   * Start and duration are in microseconds; the totals below divide by 1000.
   */
  ts?: number;
  dur?: number;
  pid?: number;
  tid?: number;
  id?: string;
  args?: Record<string, unknown>;
}

interface CallFrame {
  functionName?: string;
  url?: string;
  lineNumber?: number;
}

interface ProfileNode {
  id: number;
  callFrame?: CallFrame;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Takes a bare array or an object with a traceEvents array, and throws on other JSON. Entries that
 * are not objects are dropped; the fields of the rest stay unchecked, so readers supply defaults.
 */
function readEvents(file: string): TraceEvent[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const events = Array.isArray(parsed) ? parsed : isRecord(parsed) ? parsed.traceEvents : undefined;
  if (!Array.isArray(events)) throw new Error(`${file} holds no trace events`);
  return events.filter(isRecord) as TraceEvent[];
}

/** The renderer main thread with the most work on it: the page's. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const mains = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  // Starting at -1 lets a thread with no work still win; a tie keeps the earlier one. Nested
  // events count again on top of their parents, so 10 ms holding 4 ms ranks as 14.
  let best = { pid: -1, tid: -1, work: -1 };
  for (const candidate of mains) {
    const work = events
      .filter((event) => event.ph === 'X' && event.pid === candidate.pid && event.tid === candidate.tid)
      .reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (work > best.work) best = { pid: candidate.pid ?? -1, tid: candidate.tid ?? -1, work };
  }
  if (best.pid < 0) throw new Error('No renderer main thread in the trace');
  return best;
}

/** Self time per event name on one thread, in ms; complete events only, nested by their times. */
function selfTimes(events: TraceEvent[], pid: number, tid: number): Map<string, number> {
  // At equal start times the longer event comes first, so a parent is on the stack before its
  // child.
  const complete = events
    .filter((event) => event.ph === 'X' && event.pid === pid && event.tid === tid && event.dur !== undefined)
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0) || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const stack: { name: string; end: number }[] = [];
  for (const event of complete) {
    const start = event.ts ?? 0;
    const dur = event.dur ?? 0;
    // Drops events that have ended, leaving the innermost open one as the parent. One ending
    // exactly at this start is a sibling.
    while (stack.length > 0 && stack[stack.length - 1].end <= start) stack.pop();
    const parent = stack[stack.length - 1];
    const name = event.name ?? '?';
    totals.set(name, (totals.get(name) ?? 0) + dur / 1000);
    // Only the direct parent gives up the time: a 10 ms task holding a 4 ms script that holds a 1
    // ms layout ends as 6, 3 and 1.
    if (parent !== undefined) totals.set(parent.name, (totals.get(parent.name) ?? 0) - dur / 1000);
    stack.push({ name, end: start + dur });
  }
  return totals;
}

/** Self time per script function from the sampling profiler's chunks of one process, in ms. */
function functionTimes(events: TraceEvent[], pid: number): Map<string, number> {
  // Call frames by profile id, then node id, kept across chunks because a sample may refer to a
  // node sent in an earlier one.
  const nodes = new Map<string, Map<number, CallFrame>>();
  const totals = new Map<string, number>();
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid) continue;
    const data = isRecord(event.args?.data) ? event.args.data : undefined;
    const profile = isRecord(data?.cpuProfile) ? data.cpuProfile : undefined;
    if (profile === undefined) continue;
    const known = nodes.get(event.id ?? '') ?? new Map<number, CallFrame>();
    nodes.set(event.id ?? '', known);
    for (const node of (Array.isArray(profile.nodes) ? profile.nodes : []) as ProfileNode[]) {
      known.set(node.id, node.callFrame ?? {});
    }
    const samples = (Array.isArray(profile.samples) ? profile.samples : []) as number[];
    const deltas = (Array.isArray(data?.timeDeltas) ? data.timeDeltas : []) as number[];
    // A sample takes the following delta, the time until the next one; the chunk's last sample
    // falls back on its own. Deltas of 100, 200 and 300 give 0.2, 0.3 and 0.3 ms.
    samples.forEach((sample, index) => {
      const frame = known.get(sample) ?? {};
      const fn = frame.functionName !== undefined && frame.functionName !== '' ? frame.functionName : '(anonymous)';
      // Drops folders and query, and makes the zero-based line one-based:
      // js/entry.bundle?dev=false at 41 becomes entry.bundle:42.
      const place = frame.url ? `${frame.url.split('/').pop()?.split('?')[0] ?? ''}:${(frame.lineNumber ?? 0) + 1}` : '';
      const key = place === '' ? fn : `${fn} ${place}`;
      // A sample's delta is the time since the one before it.
      const ms = (deltas[index + 1] ?? deltas[index] ?? 0) / 1000;
      totals.set(key, (totals.get(key) ?? 0) + ms);
    });
  }
  return totals;
}

/**
 * Profiler entries that are not script functions; left in, they could take the top places.
 */
const IDLE = new Set(['(idle)', '(program)', '(root)']);

function top(totals: Map<string, number>, count: number, skip: Set<string> = new Set()): [string, number][] {
  return [...totals.entries()]
    .filter(([name]) => !skip.has(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

export function summariseTrace(file: string, count = 15): void {
  const events = readEvents(file);
  const { pid, tid } = mainThread(events);
  const browserWork = selfTimes(events, pid, tid);
  // An event that outlasts its parent can push the parent below zero, as 2 ms holding 3 ms gives
  // -1; such totals count as 0 here.
  const busy = [...browserWork.values()].reduce((sum, ms) => sum + Math.max(0, ms), 0);
  console.log(`main thread busy ${busy.toFixed(0)} ms in all (self time by trace event):`);
  console.table(top(browserWork, count).map(([name, ms]) => ({ event: name, 'self ms': ms.toFixed(1) })));
  const functions = functionTimes(events, pid);
  console.log('script functions by self time (sampled):');
  console.table(
    top(functions, count, IDLE).map(([name, ms]) => ({ function: name, 'self ms': ms.toFixed(1) })),
  );
}

// Keeps an import by the bench from reading the command line or ending the process.
if (require.main === module) {
  const file = process.argv[2];
  if (file === undefined) {
    console.error('usage: traceSummary.ts TRACE.json');
    process.exit(2);
  }
  summariseTrace(file);
}
