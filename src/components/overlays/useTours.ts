/*
 * Picks a tour from the pending list once the configuration allows it, then steps through its
 * cards. The chosen tour is copied into local state, so removing it from the store or marking it
 * seen does not disturb the choice. `startedWith` outlives `tour`, which is what prevents a second
 * one after the first closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { vibration } from '../../platform/vibration';
import { operations } from '../../services/operations';
import {
  comesBackNextStart,
  firstTour,
  isShownAtVersion,
  mayStartTours,
  type ReadTour,
} from '../../services/tours/tourFlow';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { selectConfig } from '../../store/configSlice';
import { selectPendingTours } from '../../store/toursSlice';

const CATEGORY = 'TourCards';

/** The tour shown (at most one a run) and its card, with what its buttons do. */
export function useTours() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pending = useAppSelector(selectPendingTours);
  // A flag, not the whole configuration: the overlay redraws when it flips, not at each start-up step.
  const mayStart = useAppSelector((state) => mayStartTours(selectConfig(state)));
  const [tour, setTour] = useState<ReadTour | null>(null);
  const [index, setIndex] = useState(0);
  // The tour this run started with: only one is offered a run.
  const [startedWith, setStartedWith] = useState<ReadTour | null>(null);

  const track = useCallback(
    (label: string) => void dispatch(operations.trackEvent(CATEGORY, CATEGORY, { label, value: 1 })),
    [dispatch],
  );

  // State is set during render, so React redraws at once with the tour in place; the `startedWith`
  // check ends the loop. If nothing is pending yet, a later render tries again.
  if (startedWith === null && mayStart) {
    const next = firstTour(pending);
    if (next !== null) {
      setStartedWith(next);
      setTour(next);
      setIndex(0);
    }
  }

  const announced = useRef(false);
  // The ref keeps the vibration and the tracking to one time per mount. The vibration setting is
  // read from the store directly, so changing it causes no redraw.
  useEffect(() => {
    if (startedWith === null || announced.current) return;
    announced.current = true;
    if (startedWith.cards.length > 0 && store.getState().user.vibration) vibration.vibrateOnce();
    track(startedWith.id);
  }, [startedWith, store, track]);

  const markSeen = useCallback(
    (seen: ReadTour) => {
      dispatch(comesBackNextStart(seen) ? operations.removeTour(seen.id) : operations.setTourSeen(seen.id));
    },
    [dispatch],
  );

  // With three cards, a press at index 0 tracks `_Card_1` and shows index 1; at index 2 the test 3
  // < 3 fails and the tour ends. It is marked seen before any navigation or store opening starts.
  const forward = useCallback(() => {
    if (tour === null) return;
    if (index + 1 < tour.cards.length) {
      track(`${tour.id}_Card_${index + 1}`);
      setIndex(index + 1);
      return;
    }
    markSeen(tour);
    setTour(null);
    setIndex(0);
    if (tour.onComplete !== null) {
      track(`${tour.id}_CTA`);
      void dispatch(operations.navigateTo(tour.onComplete));
    }
    if (tour.forceUpdate) void dispatch(operations.openAppStore());
  }, [tour, index, track, markSeen, dispatch]);

  const dismiss = useCallback(() => {
    if (tour === null) return;
    markSeen(tour);
    track(`${tour.id}_Dismiss`);
    setTour(null);
    setIndex(0);
  }, [tour, track, markSeen]);

  // A tour without cards, or not meant for this app version, is reported as null, so the overlay
  // stays empty.
  const shown = tour !== null && tour.cards.length > 0 && isShownAtVersion(tour, deviceInfo.appVersion);
  return { tour: shown ? tour : null, index, forward, dismiss };
}
