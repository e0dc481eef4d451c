// Sending a personalised product on: the form stored with the product, the
// screen closed, then the purchase the product screen asked for.
import type { FormRecord } from '../../lib/personalisation';
import { settle } from '../../lib/settle';
import { setHasPersonalised, setPersonalisation } from '../../store/productDetailSlice';
import { addToBag, initiateFastPay, type CatalogueThunk } from '../catalogue/operations';
import { navigate } from '../navigation/navigator';

/** What the product screen asked to happen once the shopper has finished. */
export interface PersonalisationFinish {
  callback?: 'initiateFastPay';
  callbackData?: string;
}

// FastPay when the product screen asked for it with an option, else the bag.
const finish =
  ({ callback, callbackData }: PersonalisationFinish): CatalogueThunk =>
  (dispatch) =>
    callback === 'initiateFastPay' && callbackData !== undefined && callbackData !== ''
      ? dispatch(initiateFastPay(callbackData))
      : dispatch(addToBag());

/** Stores the form, leaves the screen and makes the purchase. */
export const submitPersonalisation =
  (form: readonly FormRecord[], then: PersonalisationFinish): CatalogueThunk =>
  async (dispatch) => {
    dispatch(setPersonalisation([...form]));
    dispatch(setHasPersonalised(true));
    await settle(dispatch(navigate('back')));
    await dispatch(finish(then));
  };

/** Goes on without personalisation: an empty record is sent. */
export const skipPersonalisation =
  (then: PersonalisationFinish): CatalogueThunk =>
  async (dispatch) => {
    dispatch(setPersonalisation({}));
    dispatch(setHasPersonalised(true));
    await settle(dispatch(navigate('back')));
    await dispatch(finish(then));
  };
