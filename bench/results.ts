// Every benchmark reports its figures here: one line each beside its goal, and all of them
// gathered in bench/results.json (not committed) for a maintainer or a script to read.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type Figure = {
  /** What is measured, e.g. "cold start, app / floor". */
  name: string;
  value: number;
  /** How the value reads: "x" for a ratio, "KiB", "ms", "%", "score". */
  unit: string;
  /** The goal as a bound on the value. */
  goal: { atMost: number } | { atLeast: number };
};

const RESULTS = path.join(__dirname, 'results.json');

type Stored = Figure & { bench: string; met: boolean; at: string };

function isStored(value: unknown): value is Stored {
  return typeof value === 'object' && value !== null && 'name' in value && 'bench' in value;
}

function readStored(): Stored[] {
  if (!existsSync(RESULTS)) return [];
  try {
    const parsed: unknown = JSON.parse(readFileSync(RESULTS, 'utf8'));
    return Array.isArray(parsed) ? parsed.filter(isStored) : [];
  } catch {
    // A broken file from an interrupted run is replaced, not fatal.
    return [];
  }
}

export function met(figure: Figure): boolean {
  return 'atMost' in figure.goal ? figure.value <= figure.goal.atMost : figure.value >= figure.goal.atLeast;
}

export function describe(figure: Figure): string {
  const bound = 'atMost' in figure.goal ? `≤ ${figure.goal.atMost}` : `≥ ${figure.goal.atLeast}`;
  const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
  return `${met(figure) ? 'met ' : 'MISS'}  ${figure.name}: ${value} ${figure.unit} (goal ${bound} ${figure.unit})`;
}

/** Prints each figure on one line and stores it, replacing the same bench's earlier figure of that name. */
export function recordFigures(bench: string, figures: Figure[]): void {
  const at = new Date().toISOString();
  const names = new Set(figures.map((figure) => figure.name));
  const kept = readStored().filter((stored) => !(stored.bench === bench && names.has(stored.name)));
  for (const figure of figures) console.log(describe(figure));
  const added = figures.map((figure) => ({ ...figure, bench, met: met(figure), at }));
  writeFileSync(RESULTS, `${JSON.stringify([...kept, ...added], null, 2)}\n`);
}
