import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../config/theme';
import { SceneWrapper } from '../common/SceneWrapper';

const { s1 } = theme;

/** How wide the forms grow: a phone's width, centred on a tablet. */
export const ACCOUNT_COLUMN_WIDTH = 480;

export interface AccountFrameProps {
  /** The row above the page: a back arrow, a step indicator. */
  header?: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The full-screen dark page of the account screens (login, registration,
 * welcome, opt-in), without navigation bar or tab bar. A tap on the page
 * outside a field or a button closes the keyboard.
 */
export function AccountFrame({
  header,
  children,
  contentStyle,
  testID,
}: AccountFrameProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <SceneWrapper style={[styles.scene, { paddingTop: insets.top }]} testID={testID}>
      {header === undefined ? null : <View style={styles.header}>{header}</View>}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 30 }]}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={[styles.column, contentStyle]}>{children}</View>
      </ScrollView>
    </SceneWrapper>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: s1.bgColour },
  header: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: ACCOUNT_COLUMN_WIDTH + 40,
    paddingHorizontal: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { flexGrow: 1, width: '100%', maxWidth: ACCOUNT_COLUMN_WIDTH, paddingHorizontal: 30 },
});
