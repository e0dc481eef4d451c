/*
 * Draws a fixed, centred screen with a title marked as a header and a scene name below it, using
 * no props or state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/common/Text';

// Stands where the navigation tree will be drawn.
export function PlaceholderScene(): React.JSX.Element {
  return (
    <View style={styles.scene} testID="root.placeholder">
      <Text style={styles.title} accessibilityRole="header">
        Tarnwick
      </Text>
      <Text style={styles.scene_name}>tabHome_Home</Text>
    </View>
  );
}

/**
 * The font families must match the names appFonts registers, or the texts would not find the
 * loaded Lato files.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: 'Lato-Bold', fontSize: 18, color: '#0052a5' },
  scene_name: { fontFamily: 'Lato-Regular', fontSize: 15, color: '#444', marginTop: 8 },
});
