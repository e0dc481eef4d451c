import { useCallback, useEffect, useRef, useState } from 'react';

import { deepEq } from '../../lib/equality';
import {
  continueAfterLogin,
  followLoginRedirect,
  loginOutcome,
  showLoginError,
} from '../../services/account';
import { logError } from '../../services/analytics/errorLogger';
import { hideTabBar, type SceneScreenProps } from '../../services/navigation';
import { operations } from '../../services/operations';
import { useAppDispatch, useAppStore } from '../../store';
import { useSceneFocus } from '../web/sceneFocus';

export interface LoginScreenModel {
  username: string;
  password: string;
  loading: boolean;
  setUsername(text: string): void;
  setPassword(text: string): void;
  submit(): void;
  goBack(): void;
  register(): void;
  forgotPassword(): void;
}

// Where this screen's own login stands: none asked, asked (the slice may still
// show the last login's flags), or running (the slice shows this one's).
type Awaiting = 'none' | 'sent' | 'running';

/**
 * The login screen's behaviour: it collects the two values, starts the login
 * with the source "login" and acts on its outcome. The password stays in this
 * screen's own state and the login's arguments; it never enters the store.
 */
export function useLoginScreen({ navigation, route }: SceneScreenProps<'Login'>): LoginScreenModel {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [username, setUsernameState] = useState('');
  const [password, setPasswordState] = useState('');
  const [loading, setLoadingState] = useState(false);

  // Read by handlers between draws: a second press before the redraw is still ignored.
  const live = useRef({ username: '', password: '', loading: false });
  const awaiting = useRef<Awaiting>('none');
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  }, [route.params]);

  const setLoading = useCallback((value: boolean) => {
    live.current.loading = value;
    setLoadingState(value);
  }, []);
  const setUsername = useCallback((text: string) => {
    live.current.username = text;
    setUsernameState(text);
  }, []);
  const setPassword = useCallback((text: string) => {
    live.current.password = text;
    setPasswordState(text);
  }, []);

  const submit = useCallback(() => {
    if (live.current.loading) return;
    dispatch(operations.hideNetworkError());
    setLoading(true);
    awaiting.current = 'sent';
    const { username: user, password: secret } = live.current;
    dispatch(operations.login(user, secret, 'login')).catch(logError);
  }, [dispatch, setLoading]);

  // First shown: the system's shared web credentials may fill the form.
  useEffect(() => {
    dispatch(operations.getCredential()).catch(logError);
    dispatch(operations.endSlowConnectionCheck());
  }, [dispatch]);

  // The sign-in the scene was opened over: none, or one whose automatic
  // renewal failed (the shopper still counts as signed in then).
  const openedOver = useRef<string | null | undefined>(undefined);
  useSceneFocus(navigation, () => {
    const { user } = store.getState();
    const signedInSince =
      openedOver.current !== undefined &&
      user.isLoggedIn &&
      (user.loggedInDate ?? null) !== openedOver.current;
    if (openedOver.current === undefined) openedOver.current = user.loggedInDate ?? null;
    // Back on this scene signed in since it opened (by the registration opened
    // from here, say): there is nothing left to sign in to, so it goes on back.
    if (signedInSince && awaiting.current === 'none') {
      dispatch(operations.navigate('back')).catch(logError);
      return;
    }
    dispatch(operations.hideNavBar());
    hideTabBar(navigation);
    // Back on this scene after the login sent the shopper on: ready again.
    if (awaiting.current === 'none' && live.current.loading) setLoading(false);
  });

  // The store is read as each step is dispatched, so no state between two
  // draws is missed, and the screen redraws only for its own fields.
  useEffect(() => {
    const start = store.getState();
    let networkWasActive = start.networkError.isActive;
    let lastKeychain = start.user.keychainCredentials;

    const check = () => {
      const { user, networkError } = store.getState();

      // A network failure ends the wait; the shopper may submit again.
      const networkRose = networkError.isActive && !networkWasActive;
      networkWasActive = networkError.isActive;
      if (networkRose) {
        awaiting.current = 'none';
        setLoading(false);
      }

      // Credentials offered by the system fill both fields and sign in at once; the same again do nothing.
      const keychain = user.keychainCredentials;
      const keychainBefore = lastKeychain;
      lastKeychain = keychain;
      if (keychain !== null && !deepEq(keychain, keychainBefore)) {
        setUsername(keychain.username);
        setPassword(keychain.password);
        submit();
        return;
      }

      if (awaiting.current === 'none' || user.loginSource !== 'login') return;
      if (awaiting.current === 'sent') {
        if (user.loginFinished !== true) awaiting.current = 'running';
        return;
      }
      const outcome = loginOutcome(user);
      if (outcome === null) return;
      awaiting.current = 'none';
      dispatch(operations.resetLogin());
      if (outcome.kind === 'success') {
        dispatch(continueAfterLogin(params.current)).catch(logError);
      } else if (outcome.kind === 'redirect') {
        dispatch(followLoginRedirect(outcome.url, live.current.username)).catch(logError);
      } else {
        showLoginError();
        setLoading(false);
      }
    };
    return store.subscribe(check);
  }, [dispatch, setLoading, setPassword, setUsername, store, submit]);

  const onComplete = route.params?.onComplete ?? 'back';
  const goBack = useCallback(() => {
    dispatch(operations.navigate('back')).catch(logError);
  }, [dispatch]);
  const register = useCallback(() => {
    dispatch(operations.navigate('Register', { onComplete })).catch(logError);
  }, [dispatch, onComplete]);
  const forgotPassword = useCallback(() => {
    dispatch(operations.navigate('ForgotPassword')).catch(logError);
  }, [dispatch]);

  return { username, password, loading, setUsername, setPassword, submit, goBack, register, forgotPassword };
}
