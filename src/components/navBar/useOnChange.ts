import { useEffect, useRef } from 'react';

/** Runs `react` after each render in which `value` differs from the one before; not on the first. */
export function useOnChange<T>(value: T, react: (value: T) => void): void {
  const previous = useRef(value);
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    latest.current(value);
  }, [value]);
}
