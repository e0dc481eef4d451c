/*
 * Draws one of three pages inside a shared frame, chosen by the page number of the model from
 * useRegisterScreen. The model is handed to the address and details pages whole, so values and
 * steps live above the pages and outlast a change between them.
 */
import { StyleSheet, View } from 'react-native';

import { AccountFrame } from '../../components/account/AccountFrame';
import { NotificationOptInPage } from '../../components/account/NotificationOptInPage';
import { BackArrowButton, StepIndicator } from '../../components/forms';
import type { SceneScreenProps } from '../../services/navigation';
import { GenderCard } from './GenderCard';
import { DetailsPage, EmailPage } from './RegisterPages';
import { useRegisterScreen } from './useRegisterScreen';

const PAGES = 3;

/** Creates a shop account in three pages: the address, the details, the notification consent. */
export function RegisterScreen(props: SceneScreenProps<'Register'>): React.JSX.Element {
  const model = useRegisterScreen(props);
  const { page } = model;
  // The indicator counts from 1: page 0 gives 1 and page 2 gives 3. On the last page a spacer
  // stands in for the arrow, since the account exists by then and there is no way back.
  const header = (
    <View style={styles.header}>
      <StepIndicator sections={PAGES} index={page + 1} />
      {page === 2 ? (
        <View style={styles.backSpace} />
      ) : (
        <BackArrowButton onPress={model.goBack} style={styles.back} />
      )}
    </View>
  );
  return (
    <AccountFrame
      header={header}
      testID={`scene.${props.route.name}`}
      contentStyle={page === 2 ? styles.optInPage : undefined}
    >
      {page === 1 ? (
        <DetailsPage model={model} />
      ) : page === 2 ? (
        <NotificationOptInPage
          onAllow={() => model.allowNotifications(true)}
          onDisallow={() => model.allowNotifications(false)}
        />
      ) : (
        <EmailPage model={model} />
      )}
      <GenderCard visible={model.genderModal} onClose={() => model.setGenderModal(false)} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 10 },
  back: { marginTop: 6 },
  backSpace: { width: 44, height: 44, marginTop: 6 },
  optInPage: { paddingHorizontal: 0 },
});
