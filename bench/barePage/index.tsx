// The smallest react-native-web page: the floor the app's cold start is compared with.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Bare(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Bare page</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
