// Links pressed in the product's information panels: a scene the local rules
// know, else the one the shop names for the address without its query, else
// nothing (a panel link never leaves for a web page of its own accord).
import { hasKnownNativeView, parseURL } from '../linkClassification/linkClassifier';
import { logError } from '../analytics/errorLogger';
import { lookupNativeView, type LinkClassificationReadState } from '../linkClassification/lookup';
import { navigateTo, requestFromOutside, type NavigationReadState } from '../navigation';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

type LinkState = LinkClassificationReadState & NavigationReadState;
type LinkThunk = (
  dispatch: ThunkDispatch<LinkState, unknown, UnknownAction>,
  getState: () => LinkState,
) => Promise<void>;

const SOURCE = 'A product panel link';

/** Opens the native scene for an address in a panel's text; never rejects. */
export const determineRoute =
  (address: string): LinkThunk =>
  async (dispatch) => {
    try {
      const known = hasKnownNativeView(address);
      if (known !== undefined) {
        const request = requestFromOutside(SOURCE, known.action, known.params);
        if (request) await dispatch(navigateTo(request));
        return;
      }
      const parsed = parseURL(address);
      if (parsed === undefined) return;
      // Scheme, host and path: the query and fragment are dropped.
      const bare = parsed.href.split(/[?#]/)[0];
      const answer = await dispatch(lookupNativeView(bare));
      if (!answer.hasNativeView) return;
      const request = requestFromOutside(SOURCE, answer.action, {
        ...answer.params,
        refresh: true,
        back: true,
        push: true,
      });
      if (request) await dispatch(navigateTo(request));
    } catch (error) {
      logError(error);
    }
  };
