// Drawing the account screens in tests on a store that records every action,
// with a navigator that remembers where it was sent.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { connectApiStore } from '../../services/api';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import { setTopLevelNavigator } from '../../services/navigation';
import type { AppState } from '../../store';
import { makeRecordingStore } from '../../test/recordingStore';
import { makeSceneNavigation, type FakeSceneNavigation } from '../../test/sceneNavigation';

export async function renderAccountScene(
  element: (navigation: FakeSceneNavigation) => ReactElement,
  state: Partial<AppState>,
) {
  const { navigator, sent } = makeRecordingNavigator();
  setTopLevelNavigator(navigator);
  const recording = makeRecordingStore(state);
  connectApiStore(recording.store);
  const navigation = makeSceneNavigation();
  const rendered = await render(<Provider store={recording.store}>{element(navigation)}</Provider>);
  return { ...rendered, ...recording, navigation, sent };
}
