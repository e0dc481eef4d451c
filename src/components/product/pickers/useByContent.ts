import { useState } from 'react';

import { eq } from '../../../lib/equality';

/** The value as first given, kept until a value of other content arrives. */
export function useByContent<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (kept !== value && !eq(kept, value)) {
    setKept(value);
    return value;
  }
  return kept;
}
