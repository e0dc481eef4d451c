// Every console.error and console.warn a test prints is a fault of that test
// unless the test said beforehand that it expects it. The records live on
// globalThis so that a test file that resets its modules shares them.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

interface ConsoleRecords {
  unexpected: string[];
  expected: Expectation[];
}

const KEY = Symbol.for('tarnwick.jest.console');
const holder = globalThis as typeof globalThis & { [KEY]?: ConsoleRecords };
const records = (): ConsoleRecords => (holder[KEY] ??= { unexpected: [], expected: [] });

/**
 * Declares that the running test prints a console message of this level
 * matching the pattern: such messages are taken quietly, and the test fails
 * when none was printed by its end.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  records().expected.push({ level, pattern, seen: 0 });
}

// The store's development checks also say when they ran slowly. That is the
// speed of the machine (a busy one goes over the threshold), not a fault of
// the test, and speed belongs to the benchmarks: printed, never kept.
const SLOW_CHECK_REPORT = /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/;

/** Takes one console call: quietly when the test expects it, else printed and kept. */
export function recordConsole(
  level: ConsoleLevel,
  args: unknown[],
  print: (...args: unknown[]) => void,
): void {
  const text = format(...args);
  if (level === 'warn' && SLOW_CHECK_REPORT.test(text)) {
    print(...args);
    return;
  }
  const expectation = records().expected.find((e) => e.level === level && e.pattern.test(text));
  if (expectation !== undefined) {
    expectation.seen += 1;
    return;
  }
  records().unexpected.push(`console.${level}: ${text}`);
  print(...args);
  // The printed place is this wrapper; CONSOLE_STACK=1 shows who called.
  if (process.env.CONSOLE_STACK) print(new Error('console call').stack);
}

/** What the test printed that it did not expect, and what it expected but never printed; both cleared. */
export function takeConsoleFaults(): string[] {
  const { unexpected, expected } = records();
  const faults = [
    ...unexpected.splice(0, unexpected.length),
    ...expected
      .filter((e) => e.seen === 0)
      .map((e) => `console.${e.level} matching ${String(e.pattern)} was expected but never printed`),
  ];
  expected.splice(0, expected.length);
  return faults;
}
