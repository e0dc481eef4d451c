import React, { startTransition, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { theme } from '../config/theme';
import { currentAppState, subscribeAppState } from '../platform/appState';
import { backHandler } from '../platform/backHandler';
import { keyboardFocus } from '../platform/keyboardFocus';
import { links } from '../platform/links';
import { OS } from '../platform/os';
import { quickActions } from '../platform/quickActions';
import { reachability } from '../platform/reachability';
import { StatusBarView } from '../platform/statusBar';
import { LaunchScreen } from '../components/common/LaunchScreen';
import { SceneErrorBoundary } from '../components/common/SceneErrorBoundary';
import { AlertHost, ConnectionBanner, ToursOverlay } from '../components/overlays';
import { logError } from '../services/analytics/errorLogger';
import { runSetup } from '../services/home';
import { installQuickActions } from '../services/interaction/quickActions';
import { operations } from '../services/operations';
import { type AppStore } from '../store';
import { persistor, store } from './appStore';
import { useAppFonts } from './fonts';
import { AppNavigator, startLaunchRequests } from './navigation';
import { type LifecycleEvents, type LifecycleOperations, startLifecycle } from './lifecycle';

const events: LifecycleEvents = {
  currentAppState,
  subscribeAppState,
  subscribeLinks: links.subscribeLinks,
  subscribeQuickActions: quickActions.subscribeQuickActions,
  subscribeReachability: reachability.subscribeReachability,
};

function Lifecycle({ appStore }: { appStore: AppStore }): null {
  // The home-screen shortcuts are set once per start; installing never rejects.
  useEffect(() => {
    void installQuickActions();
  }, []);
  useEffect(
    () =>
      startLifecycle({
        dispatch: appStore.dispatch as (action: unknown) => unknown,
        readState: () => {
          const state = appStore.getState();
          return { currentScene: state.routes.currentScene, username: state.user.username };
        },
        operations: operations as Partial<LifecycleOperations>,
        events,
        os: OS,
      }),
    [appStore],
  );
  return null;
}

/** Drawn only once the stored state is back, so nothing below sees the initial values first. */
function RestoredRoot(): React.JSX.Element {
  const fontsReady = useAppFonts();
  // The first draw of the whole tree is the start's longest piece of work: as a
  // transition it gives the browser its turn as it goes, with the launch screen
  // up until it is done.
  const [drawn, setDrawn] = useState(false);
  // What the scene opened at asks first goes out now, while the tree is drawn.
  useEffect(() => startLaunchRequests(store.dispatch), []);
  // The configuration runs at every start, whichever scene the app opens on:
  // once the tree is drawn, so the scene opened goes first. On Home the
  // overlay has started it by then, and this joins that run.
  useEffect(() => {
    if (drawn) store.dispatch(runSetup()).catch(logError);
  }, [drawn]);
  useEffect(() => {
    if (fontsReady) startTransition(() => setDrawn(true));
  }, [fontsReady]);
  if (!drawn) return <LaunchScreen />;
  return (
    <>
      <StatusBarView hidden />
      {/* The last stop: a fault outside any scene still leaves a retry, not a white page. */}
      <SceneErrorBoundary name="root">
        <AppNavigator />
      </SceneErrorBoundary>
      <ConnectionBanner />
      <ToursOverlay />
      <AlertHost />
      <Lifecycle appStore={store} />
    </>
  );
}

// Before anything is drawn: the browser's back must reach the app's closing backs before the navigation.
backHandler.install();

export default function App(): React.JSX.Element {
  useEffect(() => keyboardFocus.install(theme.highlightColour), []);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<LaunchScreen />}>
        <RestoredRoot />
      </PersistGate>
    </Provider>
  );
}
