/*
 * Shows the opt-in page and turns its two buttons into one dispatched answer that also carries
 * where to go next. A ref lets the first press count and drops later ones; coming into focus
 * clears it and hides both bars again.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AccountFrame } from '../../components/account/AccountFrame';
import { NotificationOptInPage } from '../../components/account/NotificationOptInPage';
import { logError } from '../../services/analytics/errorLogger';
import { hideTabBar, type SceneScreenProps } from '../../services/navigation';
import { operations } from '../../services/operations';
import { useAppDispatch } from '../../store';
import { useSceneFocus } from '../web/sceneFocus';

/** Asks for consent to push notifications, then goes on to `onComplete`. */
export function NotificationsScreen({
  navigation,
  route,
}: SceneScreenProps<'Notifications'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The first answer closes the screen; a second press on the way out does nothing.
  const answered = useRef(false);
  useSceneFocus(navigation, () => {
    // The ref outlives a blur, so without this reset a shopper who returns to the still mounted
    // screen could not answer.
    answered.current = false;
    dispatch(operations.hideNavBar());
    hideTabBar(navigation);
  });

  const onComplete = route.params?.onComplete ?? 'back';
  const answer = (allow: boolean) => {
    if (answered.current) return;
    // Set before the dispatch, and in a ref rather than in state, so a second press is caught even
    // before the next render.
    answered.current = true;
    dispatch(operations.allowNotifications(allow, onComplete)).catch(logError);
  };

  return (
    <AccountFrame testID={`scene.${route.name}`} contentStyle={styles.page}>
      <NotificationOptInPage onAllow={() => answer(true)} onDisallow={() => answer(false)} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({ page: { paddingHorizontal: 0 } });
