import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { __ } from '../../config/textCatalogue';
import { logError } from '../../services/analytics/errorLogger';
import { Button } from './Button';
import { errorViewStyles } from './styles';
import { Text } from './Text';

export interface SceneErrorBoundaryProps {
  children?: ReactNode;
  /** Names the boundary in the crash report and in the fallback's test id. */
  name?: string;
}

/** What a scene that failed to draw shows in its place: the error view's look, with a retry. */
function SceneErrorView({
  resetErrorBoundary,
  testID,
}: FallbackProps & { testID: string }): React.JSX.Element {
  return (
    <View style={errorViewStyles.container} testID={testID}>
      <Text style={errorViewStyles.title} accessibilityRole="header">
        {__('networkErrorTitle')}
      </Text>
      <Text style={errorViewStyles.description}>{__('errorFriendlyMessage')}</Text>
      <View style={errorViewStyles.button}>
        <Button
          type="primary"
          label={__('Try Again')}
          onPress={resetErrorBoundary}
          testID={`${testID}.try_again`}
        />
      </View>
    </View>
  );
}

/**
 * Keeps a fault while drawing one scene inside that scene: it is reported to
 * the crash reporter and the scene shows the error view's look, whose retry
 * draws the scene again. The rest of the app keeps working.
 */
export function SceneErrorBoundary({ children, name = 'scene' }: SceneErrorBoundaryProps): React.JSX.Element {
  const testID = `${name}.error_boundary`;
  return (
    <ErrorBoundary
      fallbackRender={(props) => <SceneErrorView {...props} testID={testID} />}
      onError={(error) => logError(error)}
    >
      {children}
    </ErrorBoundary>
  );
}
