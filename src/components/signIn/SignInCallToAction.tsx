/*
 * Draws the offer a guest sees, with two buttons that only call back; the host decides where login
 * and joining lead. It holds no state, and its texts come from the catalogue.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { Button } from '../common/Button';
import { Text } from '../common/Text';

export interface SignInCallToActionProps {
  onLogin: () => void;
  onJoin: () => void;
  /**
   * Also the prefix of the buttons' ids: "offer" gives "offer.login" and "offer.join".
   */
  testID: string;
}

/** A guest's way in: the offer text with "Log in" and "Join", over an empty lower part. */
export function SignInCallToAction({ onLogin, onJoin, testID }: SignInCallToActionProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.upper}>
        <Text style={styles.text}>{__('signInCTA')}</Text>
        <View style={styles.buttons}>
          <Button type="primary" label={__('Login')} onPress={onLogin} testID={`${testID}.login`} />
          <Button type="secondary" label={__('Register')} onPress={onJoin} testID={`${testID}.join`} />
        </View>
      </View>
      <View style={styles.lower} />
    </View>
  );
}

const LIGHT_GREY = '#f2f2f2';

/**
 * The flex values 4 and 6 split the height, so 800 points give 320 above and 480 below. The
 * buttons fill the width inside the padding up to 420: a 375-point screen leaves 375 - 48 = 327,
 * and from 468 points on they stay at 420.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColour },
  upper: {
    flex: 4,
    backgroundColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  lower: { flex: 6 },
  text: {
    fontFamily: 'Lato-Regular',
    fontSize: theme.secondaryHeaderSize,
    color: theme.textColour,
    textAlign: 'center',
    marginBottom: 16,
  },
  buttons: { alignSelf: 'center', maxWidth: 420, width: '100%', gap: 8 },
});
