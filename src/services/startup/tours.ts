// Tours: the server's list is offered at every start; a tour the user has
// completed never comes back, and one made for another app version waits for it.
import { deviceInfo } from '../../platform/deviceInfo';
import { tourForcedUpdate } from '../../store/configSlice';
import type { Tour } from '../../store/records';
import { tourAdded, tourRemoved, tourSeen } from '../../store/toursSlice';
import { logError } from '../analytics/errorLogger';
import { getTours } from '../api';
import { isRecord, type StartupThunk } from './types';

const isTour = (value: unknown): value is Tour => isRecord(value) && typeof value.TourId === 'string';

/**
 * Queues each tour of the list, in order, that the user has not completed and
 * that is meant for this app version (or any); a tour not completed that
 * demands an update says so whatever its version.
 */
export const addNewTours =
  (tours: readonly unknown[], appVersion: string = deviceInfo.appVersion): StartupThunk<void> =>
  (dispatch, getState) => {
    const { completedTours } = getState().tours;
    for (const tour of tours) {
      if (!isTour(tour)) {
        logError('Tour left out: it is not a record with a TourId');
        continue;
      }
      if (completedTours.includes(tour.TourId)) continue;
      const version = tour.ShowsAtVersion;
      if (version === undefined || version === null || version === appVersion) dispatch(tourAdded(tour));
      if (tour.ForceUpdate === true) dispatch(tourForcedUpdate());
    }
  };

/** The shop's tours; a failed request adds nothing. */
export const loadTours =
  (appVersion: string = deviceInfo.appVersion): StartupThunk =>
  async (dispatch) => {
    try {
      const answer = await getTours();
      if (answer === undefined) return;
      if (!Array.isArray(answer)) {
        logError('Tours not loaded: the answer is not a list');
        return;
      }
      dispatch(addNewTours(answer, appVersion));
    } catch (error) {
      logError(error);
    }
  };

export const addTour = (tour: Tour) => tourAdded(tour);
/** Takes the tour out of the waiting ones for this run only. */
export const removeTour = (tourId: string) => tourRemoved(tourId);
export const setTourSeen = (tourId: string) => tourSeen(tourId);
