/*
 * Lays out the sign-in page and connects its fields, links and buttons to the model from
 * useLoginScreen. Typing goes to the model through its setters and comes back as the fields'
 * values, so the component keeps no text itself. Its one ref serves to move the focus from the
 * address to the password.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountFrame } from '../../components/account/AccountFrame';
import { Text } from '../../components/common/Text';
import {
  BackArrowButton,
  BasicButton,
  BasicButtonType,
  LinkText,
  TextField,
  type TextFieldInput,
} from '../../components/forms';
import { __, textOf } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import type { SceneScreenProps } from '../../services/navigation';
import { useLoginScreen } from './useLoginScreen';

const { s1 } = theme;

/** Signs the shopper in with e-mail address and password. */
export function LoginScreen(props: SceneScreenProps<'Login'>): React.JSX.Element {
  // The hook gets the props whole, navigation and route included, so where to go after signing in
  // is settled there and not in the layout.
  const model = useLoginScreen(props);
  // Null until the password input is mounted, hence the optional call where the next key of the
  // address field moves the focus.
  const passwordField = useRef<TextFieldInput>(null);

  // The password field's go key and the button both call model.submit, but loading is handed to
  // the button alone, so a repeat from the keyboard has to be stopped in the model. Strings given
  // to __ are catalogue keys and may differ from the words shown: 'Forgot Password' appears as
  // 'Forgot your password?'. The tests find the inputs by these test IDs with '.input' added, such
  // as login.email.input.
  return (
    <AccountFrame header={<BackArrowButton onPress={model.goBack} />} testID={`scene.${props.route.name}`}>
      <View style={styles.welcome}>
        <Text style={styles.heading} accessibilityRole="header">
          Welcome Back
        </Text>
        <Text style={styles.subheading}>It&apos;s good to see you again</Text>
      </View>

      <TextField
        value={model.username}
        onChangeText={model.setUsername}
        onSubmitEditing={() => passwordField.current?.focus()}
        placeholder={__('Email Address')}
        keyboardType="email-address"
        returnKeyType="next"
        autoComplete="email"
        textContentType="emailAddress"
        testID="login.email"
      />
      <TextField
        inputRef={passwordField}
        value={model.password}
        onChangeText={model.setPassword}
        onSubmitEditing={model.submit}
        placeholder={__('Password')}
        returnKeyType="go"
        secureTextEntry
        autoComplete="password"
        textContentType="password"
        style={styles.field}
        testID="login.password"
      />
      <LinkText
        text={__('Forgot Password')}
        onPress={model.forgotPassword}
        style={styles.forgot}
        accessibilityRole="link"
        testID="login.forgot_password"
      />

      <BasicButton
        type={BasicButtonType.primary}
        text={textOf('Sign In')}
        onPress={model.submit}
        loading={model.loading}
        style={styles.signIn}
        testID="login.submit"
      />

      <View style={styles.register}>
        <Text style={styles.registerText}>{__("Don't have an account?")}</Text>
        <BasicButton
          type={BasicButtonType.secondary}
          text={__('new_register')}
          onPress={model.register}
          testID="login.register"
        />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  welcome: { alignItems: 'center', marginTop: 30, marginBottom: 40 },
  heading: {
    fontSize: 28,
    textTransform: 'uppercase',
    fontFamily: s1.primaryFontBold,
    color: s1.primaryColour,
    textAlign: 'center',
  },
  subheading: {
    fontSize: 16,
    marginTop: 8,
    fontFamily: s1.primaryFontRegular,
    color: s1.primaryColour,
    textAlign: 'center',
  },
  field: { marginTop: 20 },
  forgot: { alignSelf: 'flex-start', marginTop: 10 },
  signIn: { marginTop: 30 },
  register: { marginTop: 50, alignItems: 'stretch' },
  registerText: {
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: 14,
    marginBottom: 14,
    fontFamily: s1.primaryFontRegular,
    color: s1.primaryColour,
  },
});
