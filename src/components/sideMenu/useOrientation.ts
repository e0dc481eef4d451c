import { useEffect, useState } from 'react';

import {
  orientation as devicePort,
  type OrientationPort,
  type ScreenOrientation,
} from '../../platform/orientation';

/** The screen's orientation, followed from the orientation events while the caller is drawn. */
export function useOrientation(port: OrientationPort = devicePort): ScreenOrientation {
  const [held, setHeld] = useState<ScreenOrientation>(() => port.current());
  // Each event names the new orientation, since the window's size may follow it only later.
  useEffect(() => port.onChange(setHeld), [port]);
  return held;
}
