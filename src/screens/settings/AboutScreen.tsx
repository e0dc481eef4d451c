/*
 * Draws a scrolling list of label and value rows held in one state array. The first rows are built
 * in the initial render from the app's identity and the device's version and build number. After
 * mounting, two further questions go out, one for the running update and one for the shop's
 * cookies, and each answer is turned into a row, or null, and appended.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SceneWrapper } from '../../components/common/SceneWrapper';
import { Text } from '../../components/common/Text';
import { identity } from '../../config/identity';
import { theme } from '../../config/theme';
import { cookieStore } from '../../platform/cookies';
import { deviceInfo } from '../../platform/deviceInfo';
import { updates } from '../../platform/updates';
import type { SceneScreenProps } from '../../services/navigation';
import { useNavBarOnFocus } from './useNavBarOnFocus';
import { firstAboutRows, replayRow, updateRow, type AboutRow } from '../../services/settings/aboutRows';

/** The app's name, version, build, running update and the shopper's replay id. */
export function AboutScreen({ route }: SceneScreenProps<'About'>): React.JSX.Element {
  useNavBarOnFocus();
  const [rows, setRows] = useState<AboutRow[]>(() =>
    firstAboutRows(identity, deviceInfo.appVersion, deviceInfo.buildNumber),
  );

  // The empty dependency list asks both questions once per mount. They run side by side, so their
  // rows may land in either order.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late is dropped.
    let live = true;
    const append = (row: AboutRow | null): void => {
      // Appends to the current rows, not to those this effect closed over: otherwise the second
      // answer would wipe out the row of the first.
      if (live && row !== null) setRows((current) => [...current, row]);
    };
    // Each answer adds its row as it comes; a failed question leaves it out.
    void Promise.resolve()
      .then(() => updates.runningLabel())
      .then((label) => append(updateRow(label)))
      .catch(() => undefined);
    void cookieStore
      .get(theme.baseurl)
      .then((cookies) => append(replayRow(cookies)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The row's text is its React key as well as part of its testID, so no two rows may share a
  // text.
  return (
    <SceneWrapper style={styles.scene} testID={`scene.${route.name}`}>
      <ScrollView>
        {rows.map((row) => (
          <View key={row.text} style={styles.row} testID={`about.row.${row.text}`}>
            <Text style={styles.label}>{row.text}</Text>
            <Text style={styles.value} testID={`about.row.${row.text}.value`}>
              {row.value}
            </Text>
          </View>
        ))}
      </ScrollView>
    </SceneWrapper>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: theme.backgroundColour },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.grayColour,
  },
  label: { flex: 4, fontFamily: 'Lato-Regular', fontSize: theme.standardFontSize, color: theme.textColour },
  value: { flex: 6, fontFamily: 'Lato-Regular', fontSize: theme.standardFontSize, color: theme.grayColour },
});
