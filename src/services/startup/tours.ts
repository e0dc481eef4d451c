// Tours: the server's list is offered at every start; a tour the user has
// completed never comes back, and one made for another app version waits for it.
import { deviceInfo } from '../../platform/deviceInfo';
import { tourForcedUpdate } from '../../store/configSlice';
import { tourAdded, tourRemoved, tourSeen } from '../../store/toursSlice';
import { logError } from '../analytics/errorLogger';
import { getTours } from '../api';
import type { Tour } from './records';
import type { StartupThunk } from './types';

/**
 * Queues each tour of the list, in order, that the user has not completed and
 * that is meant for this app version (or any); a tour not completed that
 * demands an update says so whatever its version.
 */
export const addNewTours =
  (tours: readonly Tour[], appVersion: string = deviceInfo.appVersion): StartupThunk<void> =>
  (dispatch, getState) => {
    const { completedTours } = getState().tours;
    for (const tour of tours) {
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
      const result = await getTours();
      if (result.ok) dispatch(addNewTours(result.value, appVersion));
    } catch (error) {
      logError(error);
    }
  };

export const addTour = (tour: Tour) => tourAdded(tour);
/** Takes the tour out of the waiting ones for this run only. */
export const removeTour = (tourId: string) => tourRemoved(tourId);
export const setTourSeen = (tourId: string) => tourSeen(tourId);
