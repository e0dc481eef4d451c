/*
 * Sends messages to recordConsole and then reads takeConsoleFaults, checking both what reached the
 * printer and what would fail a test. A declared message stays off the printer, while an
 * undeclared one is printed and kept as a fault. Expectations and faults live in the recorder
 * between calls and a take ends them, so each case finishes with a take and leaves nothing behind
 * for the next.
 */
import { recordConsole, takeConsoleFaults } from '../../jest/console';
import { expectConsole } from './console';

// The shared set-up fails a test on what takeConsoleFaults returns; these
// cases call the recorder directly, with a printer of their own.
describe('the console check', () => {
  const printed: unknown[][] = [];
  const print = (...args: unknown[]) => void printed.push(args);
  beforeEach(() => {
    // Emptied in place, because print pushes to this same array.
    printed.length = 0;
  });

  test.each([
    [
      'an error nobody expected',
      [],
      'error',
      ['Each child in a list should have a unique %s prop.', '"key"'],
      'console.error: Each child in a list should have a unique "key" prop.',
    ],
    [
      'a warning nobody expected',
      [],
      'warn',
      ['Selector returned a different result'],
      'console.warn: Selector returned a different result',
    ],
    [
      'an error where only a warning is expected',
      [['warn', /storage full/]],
      'error',
      ['storage full'],
      'console.error: storage full',
    ],
    [
      'an error unlike the expected one',
      [['error', /storage full/]],
      'error',
      ['network down'],
      'console.error: network down',
    ],
  ] as const)('%s is printed and fails the test', (_, expected, level, args, fault) => {
    // In row three a warning is declared but an error with the same text arrives: the level
    // differs, so the error becomes faults[0] and the unmet expectation brings the length to 1 + 1
    // = 2.
    for (const [expectedLevel, pattern] of expected) expectConsole(expectedLevel, pattern);
    recordConsole(level, [...args], print);
    expect(printed).toEqual([[...args]]);
    const faults = takeConsoleFaults();
    expect(faults[0]).toBe(fault);
    // An expected message that was not printed is a fault of its own.
    expect(faults).toHaveLength(1 + expected.length);
  });

  test("a store check's report of its own slowness is printed and fails nothing; other store warnings do", () => {
    const slow =
      'SerializableStateInvariantMiddleware took 134ms, which is more than the warning threshold of 128ms.';
    recordConsole('warn', [slow], print);
    expect(printed).toEqual([[slow]]);
    expect(takeConsoleFaults()).toEqual([]);
    // The same text at the error level is a fault, so the exemption depends on the level as well
    // as the wording.
    recordConsole('error', [slow], print);
    recordConsole('warn', ['ImmutableStateInvariantMiddleware found a mutation'], print);
    expect(takeConsoleFaults()).toEqual([
      `console.error: ${slow}`,
      'console.warn: ImmutableStateInvariantMiddleware found a mutation',
    ]);
  });

  test('an expected message is taken quietly, as often as it comes', () => {
    expectConsole('error', /storage full/);
    recordConsole('error', [new Error('storage full')], print);
    // One declaration covers both calls, and the pattern is found in an Error's message as well as
    // in a later argument.
    recordConsole('error', ['write failed:', 'storage full'], print);
    expect(printed).toEqual([]);
    expect(takeConsoleFaults()).toEqual([]);
  });

  test('an expected message that never comes fails the test, and the expectation ends with it', () => {
    expectConsole('warn', /deprecated/);
    expect(takeConsoleFaults()).toEqual([
      'console.warn matching /deprecated/ was expected but never printed',
    ]);
    // This text matches /deprecated/, but the take above has already ended that expectation.
    recordConsole('warn', ['deprecated'], print);
    expect(takeConsoleFaults()).toEqual(['console.warn: deprecated']);
  });
});
