/*
 * Holds the state and handlers behind a three-step sign-up. Typed values gather in one form
 * object; leaving the address step needs emailPasses, and submitting runs checkDetails, keeps its
 * verdict per field, then dispatches the account creation, whose truthy result opens the last
 * step. There allowNotifications passes the shopper's answer on with the route's onComplete. The
 * focus hook hides both bars, while an effect keyed on the step swaps the back gesture and the
 * back listener.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getBaseUrl } from '../../services/linkClassification/linkClassifier';
import { alert } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import { checkDetails, emailPasses, type GenderOption, type RegistrationForm } from '../../services/account';
import { logError } from '../../services/analytics/errorLogger';
import { hideTabBar, setBackGesture, type SceneScreenProps } from '../../services/navigation';
import { operations } from '../../services/operations';
import { useAppDispatch } from '../../store';
import { useSceneFocus } from '../web/sceneFocus';

/**
 * 0 takes the address, 1 the other details and 2 the opt-in, which is entered once registerAccount
 * has answered with something truthy.
 */
export type RegisterPage = 0 | 1 | 2;

export const REGISTRATION_ERROR_TITLE = 'Registration Error';
export const REGISTRATION_ERROR_MESSAGE = 'There was a problem trying to register';

export interface RegisterScreenModel {
  page: RegisterPage;
  form: RegistrationForm;
  /** The outcome of the last check of each field; only false shows its message. */
  valid: { firstName: boolean | null; lastName: boolean | null; password: boolean | null };
  policyExpanded: boolean;
  genderModal: boolean;
  loading: boolean;
  /**
   * Worked out from form.email at each render, unlike valid, which stays as it was until
   * onRegister runs again.
   */
  emailPasses: boolean;
  set<K extends keyof RegistrationForm>(field: K, value: RegistrationForm[K]): void;
  goBack(): void;
  toEmailDetails(): void;
  onRegister(): void;
  togglePolicy(): void;
  setGenderModal(open: boolean): void;
  showInWebView(path: string, pageName: string): void;
  allowNotifications(allow: boolean): void;
}

/**
 * Narrows a number to a page: 1 and 2 stay, anything else becomes 0. From page 2, goBack passes 1
 * and gets 1.
 */
const page = (value: number): RegisterPage => (value === 1 || value === 2 ? value : 0);

/**
 * The registration's three pages: the address, the details, the opt-in. The
 * values live in this screen's state only, kept while the shopper moves
 * between the pages, opens the gender card or the consent text, or meets an error.
 */
export function useRegisterScreen({ navigation, route }: SceneScreenProps<'Register'>): RegisterScreenModel {
  const dispatch = useAppDispatch();
  const [currentPage, setCurrentPage] = useState<RegisterPage>(0);
  // A re-registration opens with the address the shopper signed in with.
  const [form, setForm] = useState<RegistrationForm>(() => ({
    email: route.params?.username ?? '',
    firstName: '',
    lastName: '',
    password: '',
    gender: undefined,
    commsOptIn: false,
  }));
  // null stands for not checked yet; onRegister replaces all three verdicts together.
  const [valid, setValid] = useState<RegisterScreenModel['valid']>({
    firstName: null,
    lastName: null,
    password: null,
  });
  const [policyExpanded, setPolicyExpanded] = useState(false);
  const [genderModal, setGenderModal] = useState(false);
  const [loading, setLoadingState] = useState(false);
  // A ref guards against a double submit because it changes at once. The loading state is seen
  // only after the next render, so two quick taps could both pass a test of it.
  const sending = useRef(false);
  const onComplete = route.params?.onComplete ?? 'back';

  useSceneFocus(navigation, () => {
    dispatch(operations.hideNavBar());
    hideTabBar(navigation);
  });

  const set = useCallback(<K extends keyof RegistrationForm>(field: K, value: RegistrationForm[K]) => {
    // The updater builds on the latest queued form, so two fields set in one batch both survive.
    setForm((was) => ({ ...was, [field]: value }));
  }, []);

  const goBack = useCallback(() => {
    if (currentPage === 0) {
      // The first page has nothing before it inside this scene, so going back leaves the scene;
      // later pages just step down in local state.
      dispatch(operations.navigate('back')).catch(logError);
      return;
    }
    setCurrentPage(page(currentPage - 1));
  }, [currentPage, dispatch]);

  // Once the account exists there is no way back to the forms: no swipe, and
  // the hardware back button (a browser's too: the pages are drawn over one
  // scene) stays on the opt-in page; on the details page it goes back to the
  // address.
  useEffect(() => {
    setBackGesture(navigation, currentPage === 0);
    if (currentPage === 0) return undefined;
    let unsubscribe: (() => void) | null = null;
    const listen = () => {
      // listen can run twice, for a scene already focused and again on a focus event. Without
      // dropping the earlier subscription its handle would be overwritten and it could no longer
      // be removed.
      unsubscribe?.();
      unsubscribe = backHandler.subscribeCloseBack(() => {
        if (currentPage === 1) setCurrentPage(0);
        return true;
      });
    };
    const stop = () => {
      unsubscribe?.();
      unsubscribe = null;
    };
    // The focus event may have passed already, as when a page change reruns this effect in a
    // focused scene, so the present state is asked for as well.
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [currentPage, navigation]);

  const toEmailDetails = useCallback(() => {
    if (emailPasses(form.email)) setCurrentPage(1);
  }, [form.email]);

  const register = useCallback(
    async (details: RegistrationForm & { gender: GenderOption }) => {
      if (sending.current) return;
      sending.current = true;
      setLoadingState(true);
      const created = await dispatch(operations.registerAccount(details));
      sending.current = false;
      setLoadingState(false);
      if (created) {
        setCurrentPage(2);
        return;
      }
      // A falsy answer leaves the page and the form untouched, and sending is already cleared, so
      // the shopper can correct the details and submit again.
      alert(REGISTRATION_ERROR_TITLE, REGISTRATION_ERROR_MESSAGE, [{ text: 'OK' }]);
    },
    [dispatch],
  );

  const onRegister = useCallback(() => {
    const check = checkDetails(form);
    // Stored before the checks below can return, so the messages follow the latest submit even
    // when it goes no further.
    setValid({
      firstName: check.validFirstName,
      lastName: check.validLastName,
      password: check.validPassword,
    });
    const { gender } = check;
    set('gender', gender);
    if (!check.passes || gender === null) return;
    // form is still this render's copy, and the gender set above shows up only in the next one.
    // The checked gender is therefore merged in here, which also satisfies the type that register
    // asks for.
    register({ ...form, gender }).catch(logError);
  }, [form, register, set]);

  const showInWebView = useCallback(
    (path: string, pageName: string) => {
      // The path is joined straight onto the base address; no separator is added between them.
      dispatch(operations.navigate('WebView', { path: `${getBaseUrl()}${path}`, pageName })).catch(logError);
    },
    [dispatch],
  );

  const allowNotifications = useCallback(
    (allow: boolean) => {
      dispatch(operations.allowNotifications(allow, onComplete)).catch(logError);
    },
    [dispatch, onComplete],
  );

  return {
    page: currentPage,
    form,
    valid,
    policyExpanded,
    genderModal,
    loading,
    emailPasses: emailPasses(form.email),
    set,
    goBack,
    toEmailDetails,
    onRegister,
    togglePolicy: () => setPolicyExpanded((was) => !was),
    setGenderModal,
    showInWebView,
    allowNotifications,
  };
}
