/*
 * Draws the account settings in one of three forms: a network error, a loader, or the rows above a
 * bar with Cancel and Save. State and actions come from `useSettingsScreen`; this component only
 * lays them out. A choice in a row goes to the hook's `onChange`, which changes its working copy,
 * and the new copy comes back as fresh rows on the next render.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { LoadingView } from '../../components/common/LoadingView';
import { NetworkErrorView } from '../../components/common/NetworkErrorView';
import { SceneWrapper } from '../../components/common/SceneWrapper';
import { formStyles } from '../../components/common/styles';
import { Text } from '../../components/common/Text';
import { textOf } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import type { SceneScreenProps } from '../../services/navigation';
import { useNavBarOnFocus } from './useNavBarOnFocus';
import { offeredValues } from '../../services/settings/settingsForm';
import { SettingsRowView } from './SettingsRowView';
import { useSettingsScreen } from './useSettingsScreen';

/** The shopper's account settings, chosen among the values the shop offers. */
export function SettingsScreen({ route }: SceneScreenProps<'Settings'>): React.JSX.Element {
  // Both hooks stand above the early returns, because React needs the same hooks in the same order
  // on each render.
  useNavBarOnFocus();
  const screen = useSettingsScreen();
  const testID = `scene.${route.name}`;
  // The hook reports a network error only once loading is over, so this branch and the loader
  // below never compete.
  if (screen.networkError) {
    return (
      <SceneWrapper testID={testID}>
        <NetworkErrorView />
      </SceneWrapper>
    );
  }
  if (screen.loading) {
    return (
      <SceneWrapper testID={testID}>
        <LoadingView item="Settings" />
      </SceneWrapper>
    );
  }
  // The list takes the height the bar leaves, so the two buttons stay in view while the rows
  // scroll. The spinner and the save text both follow the hook's `saving` flag and change
  // together.
  return (
    <SceneWrapper style={styles.scene} testID={testID}>
      <ScrollView style={styles.list}>
        {screen.rows.map((row) => (
          <SettingsRowView
            key={row.key}
            item={row}
            options={offeredValues(screen.options, row.key)}
            onChange={screen.onChange}
          />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.half}>
          <Button type="primary" label={textOf('Cancel')} onPress={screen.cancel} testID="settings.cancel" />
        </View>
        <Pressable
          style={[styles.half, styles.save]}
          onPress={screen.save}
          accessibilityRole="button"
          testID="settings.save"
        >
          {screen.saving ? <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} /> : null}
          <Text style={styles.saveText}>{screen.saveText}</Text>
        </Pressable>
      </View>
    </SceneWrapper>
  );
}

/**
 * `half` gives Cancel and Save equal widths; `save` then adds what the common button brings by
 * itself on the other side.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: theme.backgroundColour },
  list: { flex: 1 },
  bar: { flexDirection: 'row', padding: 8, gap: 8 },
  half: { flex: 1 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    // The common button beside it keeps this margin: without it the save
    // button stretched over the other's margin and stood taller than it.
    marginVertical: formStyles.button.marginVertical,
    backgroundColor: theme.primaryColour,
  },
  spinner: { marginRight: 8 },
  saveText: { color: theme.secondaryColour, fontSize: 16, fontFamily: 'Lato-Bold' },
});
