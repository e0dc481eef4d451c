/*
 * Draws the two steps of the registration form, first the e-mail address and then the personal
 * details. Both pages show the values of the model they are given and send each change back
 * through model.set, so they keep no form data themselves and can be swapped without losing input
 * while the model lives. Submitting the address calls toEmailDetails, and the details end in
 * onRegister.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import {
  BasicButton,
  BasicButtonType,
  Checkbox,
  DropdownSelect,
  LinkText,
  TextField,
  type TextFieldInput,
} from '../../components/forms';
import { __ } from '../../config/textCatalogue';
import { GENDER_OPTIONS } from '../../services/account';
import { accountStyles } from './accountStyles';
import type { RegisterScreenModel } from './useRegisterScreen';

/**
 * Only the model's type is imported, so these pages do not run the hook; whoever renders them has
 * to create the model and pass the same one to both to keep the form together.
 */
type PageProps = { model: RegisterScreenModel };

/**
 * This step lays out no button of its own: the field's submit calls model.toEmailDetails.
 * emailPasses is handed on as showContinue and does not guard that call here, so the decision
 * whether to move on belongs to the model.
 */
export function EmailPage({ model }: PageProps): React.JSX.Element {
  return (
    <View testID="register.page.email">
      <Text style={[accountStyles.heading, styles.heading]} accessibilityRole="header">
        {__('regdir_step_one')}
      </Text>
      <Text style={[accountStyles.text, styles.description]}>{__('regdir_step_one_desc')}</Text>
      <TextField
        value={model.form.email}
        onChangeText={(text) => model.set('email', text)}
        onSubmitEditing={model.toEmailDetails}
        placeholder={__('Email Address')}
        keyboardType="email-address"
        returnKeyType="next"
        showContinue={model.emailPasses}
        autoComplete="email"
        textContentType="emailAddress"
        testID="register.email"
      />
    </View>
  );
}

/**
 * The next key leads from first name to last name to password, where the chain ends. Done on the
 * password does not submit, as the gender and the opt-in still follow below it; registering goes
 * through the button.
 */
export function DetailsPage({ model }: PageProps): React.JSX.Element {
  const lastName = useRef<TextFieldInput>(null);
  const password = useRef<TextFieldInput>(null);
  // A message appears only where a field's entry in valid is exactly false. Any other value, such
  // as undefined, shows none, so a field not yet judged must not be given false.
  const { form, valid } = model;
  const nameMessage = __('valid_name');
  // The gender is judged from the form and not from valid: exactly null brings up the message,
  // while undefined would not, so the two must not be interchanged in the model. In the consent
  // text the links are nested in one Text, which lets them flow within the sentence. When
  // expanded, the policy text follows the full stop after one space, and the link below changes
  // from read more to read less.
  return (
    <View testID="register.page.details">
      <Text style={[accountStyles.heading, styles.heading]} accessibilityRole="header">
        {__('regdir_step_two')}
      </Text>
      <Text style={[accountStyles.text, styles.description]}>{__('regdir_step_two_desc')}</Text>

      <TextField
        value={form.firstName}
        onChangeText={(text) => model.set('firstName', text)}
        onSubmitEditing={() => lastName.current?.focus()}
        placeholder={__('First Name')}
        returnKeyType="next"
        validationMessage={valid.firstName === false ? nameMessage : null}
        autoComplete="given-name"
        textContentType="givenName"
        testID="register.first_name"
      />
      <TextField
        inputRef={lastName}
        value={form.lastName}
        onChangeText={(text) => model.set('lastName', text)}
        onSubmitEditing={() => password.current?.focus()}
        placeholder={__('Last Name')}
        returnKeyType="next"
        validationMessage={valid.lastName === false ? nameMessage : null}
        autoComplete="family-name"
        textContentType="familyName"
        style={styles.field}
        testID="register.last_name"
      />
      <TextField
        inputRef={password}
        value={form.password}
        onChangeText={(text) => model.set('password', text)}
        placeholder={__('Password')}
        returnKeyType="done"
        secureTextEntry
        validationMessage={valid.password === false ? __('strong_password') : null}
        autoComplete="new-password"
        textContentType="newPassword"
        style={styles.field}
        testID="register.password"
      />
      <DropdownSelect
        value={form.gender}
        options={GENDER_OPTIONS}
        onSelection={(option) => model.set('gender', option)}
        placeholder={__('gender')}
        validationMessage={form.gender === null ? __('select_gender') : null}
        style={styles.field}
        testID="register.gender"
      />
      <LinkText
        text={__('reg_gender_why')}
        onPress={() => model.setGenderModal(true)}
        style={styles.why}
        testID="register.gender_why"
      />
      <Checkbox
        value={form.commsOptIn}
        onChange={(value) => model.set('commsOptIn', value)}
        text={__('reg_comms_opt_in')}
        style={styles.optIn}
        testID="register.comms_opt_in"
      />
      <BasicButton
        type={BasicButtonType.primary}
        text={__('new_register')}
        onPress={model.onRegister}
        loading={model.loading}
        style={styles.register}
        testID="register.submit"
      />
      <Text style={[accountStyles.small, styles.consent]} testID="register.consent">
        {__('click_register')}
        <LinkText
          text={__('terms_and_conditions')}
          onPress={() => model.showInWebView(__('terms_and_conditions_url'), 'Terms & Conditions')}
          style={styles.inlineLink}
          accessibilityRole="link"
        />
        {' and '}
        <LinkText
          text={__('privacy_policy')}
          onPress={() => model.showInWebView(__('privacy_policy_url'), 'Privacy')}
          style={styles.inlineLink}
          accessibilityRole="link"
        />
        .{model.policyExpanded ? ` ${__('policy_expanded')}` : ''}
      </Text>
      <LinkText
        text={model.policyExpanded ? __('read_less') : __('read_more')}
        onPress={model.togglePolicy}
        style={styles.readMore}
        testID="register.read_more"
      />
    </View>
  );
}

/**
 * inlineLink sets its own size and drops the vertical padding so that the links fit into the
 * running consent text; links on a line of their own, such as why and readMore, leave both as they
 * are.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 30 },
  description: { marginTop: 10, marginBottom: 30 },
  field: { marginTop: 20 },
  why: { alignSelf: 'flex-start', marginTop: 8 },
  optIn: { marginTop: 22 },
  register: { marginTop: 26 },
  consent: { marginTop: 18 },
  inlineLink: { fontSize: 11, paddingVertical: 0 },
  readMore: { alignSelf: 'flex-start', marginTop: 6 },
});
