import { useCallback, useMemo, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { laidOutSize } from '../../lib/sceneLayout';
import { operations } from '../../services/operations';
import { useAppDispatch } from '../../store';
import { setDeviceSize } from '../../store/deviceSlice';
import { LoadingView } from './LoadingView';
import { SceneErrorBoundary } from './SceneErrorBoundary';
import { layoutStyles } from './styles';

export interface SceneOperations {
  /** Reports the laid-out size and orientation of the screen's root view to the device state. */
  onLayout(event: LayoutChangeEvent): void;
  /** Refreshes the bag count; the count is only asked for again when the last one is over 5 seconds old. */
  fetchBagCount(): Promise<void>;
  /** The default loading view, captioned "Loading...". */
  renderLoadingView(): React.JSX.Element;
}

/** What most screens share: attach `onLayout` to the root view, refresh the bag, show loading. */
export function useSceneWrapper(): SceneOperations {
  const dispatch = useAppDispatch();
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      dispatch(setDeviceSize(laidOutSize(width, height)));
    },
    [dispatch],
  );
  const fetchBagCount = useCallback(() => dispatch(operations.fetchBagCount()), [dispatch]);
  return useMemo(
    () => ({ onLayout, fetchBagCount, renderLoadingView: () => <LoadingView /> }),
    [onLayout, fetchBagCount],
  );
}

export interface SceneWrapperProps {
  children?: ReactNode;
  /** Replaces the screen container style of the root view. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen's root view that reports its laid-out size; a fault drawing its content stays inside it. */
export function SceneWrapper({ children, style, testID }: SceneWrapperProps): React.JSX.Element {
  const { onLayout } = useSceneWrapper();
  return (
    <View style={style ?? layoutStyles.container} onLayout={onLayout} testID={testID}>
      <SceneErrorBoundary name={testID}>{children}</SceneErrorBoundary>
    </View>
  );
}
