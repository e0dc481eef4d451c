/**
 * Waits for an outcome that may be a promise without letting its failure escape:
 * the operations dispatched this way route their own failures.
 */
export const settle = (outcome: unknown): Promise<void> =>
  outcome instanceof Promise
    ? outcome.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
