import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { __ } from '../../config/textCatalogue';
import {
  errorDescriptionKey,
  retryStep,
  shouldArmRetryTimer,
  RETRY_PERIOD_MS,
} from '../../lib/connectionViews';
import { operations } from '../../services/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { selectNetworkError } from '../../store/networkErrorSlice';
import { Button } from './Button';
import { errorViewStyles } from './styles';
import { Text } from './Text';

export interface NetworkErrorViewProps {
  /** Repeats whatever failed: reload the data, re-run set-up, or navigate to "refresh". */
  onPressRetry?: () => void;
  testID?: string;
}

/**
 * Replaces a screen's content while a network error is raised. "Try Again" and
 * a 10-second automatic timer both lower the error and repeat the request, at
 * most three times without a successful answer in between.
 */
export function NetworkErrorView({
  onPressRetry,
  testID = 'network_error_view',
}: NetworkErrorViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isConnected = useAppSelector((state) => selectNetworkError(state).isConnected);

  const repeat = useRef(onPressRetry);
  useEffect(() => {
    repeat.current = onPressRetry;
  }, [onPressRetry]);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Reads the store at the moment of the retry, not the last drawing: the
  // timer's callback outlives the render that made it.
  const retry = useCallback(() => {
    dispatch(operations.hideNetworkError());
    const step = retryStep(selectNetworkError(store.getState()).retries, repeat.current !== undefined);
    if (step.stopTimer) {
      clearInterval(timer.current);
      timer.current = undefined;
      return;
    }
    if (step.repeat) {
      dispatch(operations.incrementRetries());
      repeat.current?.();
    }
  }, [dispatch, store]);

  useEffect(() => {
    const { isActive, retries } = selectNetworkError(store.getState());
    if (shouldArmRetryTimer(isActive, retries)) timer.current = setInterval(retry, RETRY_PERIOD_MS);
    return () => {
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [store, retry]);

  return (
    <View style={errorViewStyles.container} testID={testID}>
      <Text style={errorViewStyles.title} accessibilityRole="header">
        {__('networkErrorTitle')}
      </Text>
      <Text style={errorViewStyles.description}>{__(errorDescriptionKey(isConnected))}</Text>
      <View style={errorViewStyles.button}>
        <Button type="primary" label={__('Try Again')} onPress={retry} testID={`${testID}.try_again`} />
      </View>
    </View>
  );
}
