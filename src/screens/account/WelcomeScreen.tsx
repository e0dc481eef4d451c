/*
 * Shows the start-up choices and sends the shopper on through store operations. Two things can
 * move the shopper away: a press on one of the three controls, or an effect that sees a signed-in
 * user while this scene is current. The effect and the focus handler both hide the navigation bar,
 * and the focus handler hides the tab bar too. Failures of the navigating operations go to the
 * error log, so none is left as an unhandled rejection.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AccountFrame } from '../../components/account/AccountFrame';
import { Text } from '../../components/common/Text';
import { BasicButton, BasicButtonType, TextLinkButton } from '../../components/forms';
import { loginLogoImage, WELCOME_INTRO_ASPECT_RATIO, welcomeIntroImage } from '../../config/images';
import { identity } from '../../config/identity';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { logError } from '../../services/analytics/errorLogger';
import { hideTabBar, type SceneScreenProps } from '../../services/navigation';
import { operations } from '../../services/operations';
import { useAppDispatch, useAppSelector } from '../../store';
import { useSceneFocus } from '../web/sceneFocus';

const { s1 } = theme;

/** Greets a guest at start-up: log in, join, or go on as a guest. */
export function WelcomeScreen({ navigation, route }: SceneScreenProps<'Welcome'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Read through the hook, so the picture's size follows a rotation or a resized window.
  const window = useWindowDimensions();
  const loggedIn = useAppSelector((state) => state.user.isLoggedIn);
  // Before the first navigation report no scene key is known: this scene counts as current.
  const shouldNavigate = useAppSelector(
    (state) => state.routes.currentSceneKey === route.key || state.routes.currentSceneKey === '',
  );

  // Runs on focus and not just on the first draw, because a scene visited in between may have
  // brought the bars back.
  useSceneFocus(navigation, () => {
    dispatch(operations.hideNavBar());
    hideTabBar(navigation);
  });

  // A shopper signed in meanwhile goes Home, once.
  const left = useRef(false);
  // Runs again when the login state or the current scene changes. With 'login-1' on top and this
  // route keyed 'welcome-1' it stops at the check; once the current key becomes 'welcome-1' it
  // goes on.
  useEffect(() => {
    dispatch(operations.hideNavBar());
    if (!shouldNavigate || !loggedIn || left.current) return;
    // Set before the dispatch, so a rerun while the operation is still pending cannot start a
    // second one. A ref is enough, as nothing drawn depends on it.
    left.current = true;
    dispatch(operations.leaveWelcomeSignedIn()).catch(logError);
  }, [dispatch, loggedIn, shouldNavigate]);

  // onComplete names the scene to open after a successful login. Without it the login screen falls
  // back to 'back', which would return the shopper here.
  const logIn = () => {
    dispatch(operations.navigate('tabHome_Login', { onComplete: 'tabHome_Home' })).catch(logError);
  };
  const joinUp = () => {
    dispatch(operations.navigate('tabHome_Register', { onComplete: 'tabHome_Home' })).catch(logError);
  };
  // Names no destination itself: the operation picks it, such as the notification prompt when that
  // is due.
  const continueAsGuest = () => {
    dispatch(operations.continueAsGuest()).catch(logError);
  };

  return (
    <AccountFrame testID={`scene.${route.name}`} contentStyle={styles.page}>
      <Image
        source={loginLogoImage}
        resizeMode="contain"
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel={identity.name}
      />
      <Image
        source={welcomeIntroImage}
        resizeMode="cover"
        style={{ width: window.width, height: window.width / WELCOME_INTRO_ASPECT_RATIO }}
        accessibilityIgnoresInvertColors
        testID="welcome.intro"
      />
      <View style={styles.column}>
        <Text style={styles.benefits}>{__('membership_benefits')}</Text>
        <BasicButton
          type={BasicButtonType.primary}
          text={__('Login')}
          onPress={logIn}
          style={styles.button}
          testID="welcome.login"
        />
        <BasicButton
          type={BasicButtonType.secondary}
          text={__('join_up')}
          onPress={joinUp}
          style={styles.button}
          testID="welcome.join_up"
        />
        <TextLinkButton
          text={__('continue_as_guest')}
          onPress={continueAsGuest}
          style={styles.guest}
          testID="welcome.continue_as_guest"
        />
      </View>
    </AccountFrame>
  );
}

/**
 * The page style lifts the frame's own width limit and padding, so the column has to set its own:
 * at most 480 wide, with 30 at each side.
 */
const styles = StyleSheet.create({
  // The picture spans the window; the texts and buttons keep the form column.
  page: { maxWidth: undefined, paddingHorizontal: 0, alignItems: 'center' },
  logo: { width: 264, height: 70, marginTop: 24, marginBottom: 12 },
  column: { width: '100%', maxWidth: 480, paddingHorizontal: 30, alignItems: 'stretch' },
  benefits: {
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
    fontFamily: s1.primaryFontRegular,
    color: s1.primaryColour,
    marginTop: 8,
    marginBottom: 24,
  },
  button: { marginBottom: 14 },
  guest: { alignSelf: 'center', marginTop: 10, paddingVertical: 8 },
});
