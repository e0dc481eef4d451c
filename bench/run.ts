// Runs every benchmark in this folder (bench/NAME.bench.ts) one after another,
// then prints each figure they recorded in this run beside its goal.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, met, type Figure } from './results';

type Recorded = Figure & { bench: string; at: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function isGoal(value: unknown): value is Figure['goal'] {
  if (!isRecord(value)) return false;
  // One numeric bound is enough, since a goal holds either atMost or atLeast.
  return typeof value.atMost === 'number' || typeof value.atLeast === 'number';
}

/**
 * Checks one row of the parsed file field by field and copies only the checked fields, so the
 * stored "met" is left behind and the verdict is worked out afresh from value and goal.
 */
function asRecorded(value: unknown): Recorded | undefined {
  if (!isRecord(value)) return undefined;
  const { name, value: figure, unit, goal, bench, at } = value;
  if (typeof name !== 'string' || typeof figure !== 'number' || typeof unit !== 'string') return undefined;
  if (!isGoal(goal) || typeof bench !== 'string' || typeof at !== 'string') return undefined;
  return { name, value: figure, unit, goal, bench, at };
}

/** The figures recorded at or after `since`; a missing or broken file has none. */
function recordedSince(since: number): Recorded[] {
  const file = path.join(__dirname, 'results.json');
  if (!existsSync(file)) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // A row whose time does not parse drops out too: Date.parse gives NaN, and NaN >= since is
  // false.
  return parsed
    .map(asRecorded)
    .filter((figure): figure is Recorded => figure !== undefined && Date.parse(figure.at) >= since);
}

/**
 * Optional part of a file name: "shop" picks shopCategory.bench.ts, and no argument keeps all.
 */
const only = process.argv[2];
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

if (benches.length === 0) {
  console.log('No benchmarks found.');
}
/**
 * Taken before the first benchmark starts, so rows left by earlier runs fall before it.
 */
const started = Date.now();
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  // Blocks until the benchmark ends, so two never compete for the machine. A process killed by a
  // signal has status null and counts as failed.
  const result = spawnSync('npx', ['tsx', path.join(__dirname, name)], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}

const figures = recordedSince(started);
const reached = figures.filter(met).length;
console.log(`\n== every figure of this run (bench/results.json): ${reached} of ${figures.length} goals met`);
for (const figure of figures) console.log(`${describe(figure)}  [${figure.bench}]`);
// A missed goal leaves the exit code at 0; only a benchmark that failed makes it 1.
process.exit(failed === 0 ? 0 : 1);
