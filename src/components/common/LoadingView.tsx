import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { layoutStyles, loadingStyles } from './styles';
import { Text } from './Text';

export interface LoadingViewProps {
  /** Word put into the caption: "Loading Bag...". */
  item?: string;
  /** Spinner only. */
  noText?: boolean;
  size?: 'large' | 'small';
  /** Added to the outer layer. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The outer layer fills its parent absolutely. */
  cover?: boolean;
  /** Added to the inner, centring layer. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "Loading Bag...", or "Loading..." without an item. */
export const loadingCaption = (item?: string): string =>
  item ? `${__('Loading')} ${item}...` : `${__('Loading')}...`;

/** A centred spinner over translucent white, with a caption unless told otherwise. */
export function LoadingView({
  item,
  noText = false,
  size = 'large',
  containerStyle,
  cover = false,
  style,
  testID = 'loading_view',
}: LoadingViewProps): React.JSX.Element {
  const caption = noText ? undefined : loadingCaption(item);
  return (
    <View
      testID={testID}
      style={[
        layoutStyles.container,
        loadingStyles.container,
        cover ? StyleSheet.absoluteFill : null,
        containerStyle,
      ]}
    >
      <View style={[loadingStyles.loading, style]}>
        <ActivityIndicator
          animating
          size={size}
          color={theme.primaryColour}
          accessibilityLabel={caption ?? `${__('Loading')}...`}
        />
        {caption === undefined ? null : (
          <Text style={loadingStyles.loadingText} accessibilityLiveRegion="polite">
            {caption}
          </Text>
        )}
      </View>
    </View>
  );
}
