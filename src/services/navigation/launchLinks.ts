import { links } from '../../platform/links';
import { initialUrlFailed, initialUrlSet, updatedUrlSet } from '../../store/interactionSlice';
import { normaliseLink } from './linkNormalisation';
import type { NavigationThunk } from './navigator';

// Both are recorded in the interaction slice; the Home screen opens them.

/** Records the link that launched the app, as a shop path. */
export const getInitialUrl = (): NavigationThunk => async (dispatch) => {
  try {
    const url = await links.getInitialURL();
    if (url) dispatch(initialUrlSet(normaliseLink(url)));
  } catch (error) {
    dispatch(initialUrlFailed(error));
  }
};

/** Records a link that arrived while the app runs, as a shop path. */
export const getUpdatedUrl =
  (address: string | null | undefined): NavigationThunk =>
  async (dispatch) => {
    if (address) dispatch(updatedUrlSet(normaliseLink(address)));
  };
