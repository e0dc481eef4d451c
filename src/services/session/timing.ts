// Lets the screens draw a state before the next dispatch replaces it: the
// store tells its subscribers at once, but drawing is batched, so two
// dispatches in one turn would show only the second.
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
