import { useState } from 'react';

/** The value as it last was while `current`; a scene out of view keeps what it showed. */
export function useWhileCurrent<T>(value: T, current: boolean): T {
  const [kept, setKept] = useState(value);
  if (current && kept !== value) {
    setKept(value);
    return value;
  }
  return current ? value : kept;
}
