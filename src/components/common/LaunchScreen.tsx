import { Image, StyleSheet, View } from 'react-native';

import { launchImage } from '../../config/images';

/**
 * What shows until the app's first scene is drawn: the launch screen the
 * platform showed before the code ran (the mark on white), so the start goes
 * from it to the splash without a blank frame between.
 */
export function LaunchScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} aria-hidden testID="launch_screen">
      <Image source={launchImage} style={styles.mark} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  mark: { width: 200, height: 200 },
});
