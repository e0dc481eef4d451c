import { useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { theme } from '../../../config/theme';
import { SheetHeader } from '../../common/SheetHeader';

export const SHEET_ENTER_MS = 250;
export const PHONE_SHEET_HEIGHT = 475;
export const TABLET_SHEET_HEIGHT = 500;
export const TABLET_SHEET_WIDTH = 450;
const SWIPE_CLOSE_DISTANCE = 60;
/** A swipe up this fast (px/ms) closes the sheet however short it is. */
const SWIPE_CLOSE_SPEED = 0.5;
const SWIPE_START_DISTANCE = 10;
const SWIPE_SIDEWAYS_LIMIT = 20;
const HEADER_HEIGHT = 50;

export interface RefineSheetProps {
  isOpen: boolean;
  isTablet: boolean;
  title: string;
  /** The close icon, the backdrop or a swipe asks to close. */
  onRequestClose(): void;
  /** The sheet has finished opening or closing. */
  onSettled(isOpen: boolean): void;
  children: ReactNode;
  testID: string;
}

/** The sheet that drops from the top: along the top on a phone, centred on a tablet. */
export function RefineSheet({
  isOpen,
  isTablet,
  title,
  onRequestClose,
  onSettled,
  children,
  testID,
}: RefineSheetProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [shown, setShown] = useState(isOpen);
  // Shown from the moment it is asked to open; hidden once it has slid away.
  if (isOpen && !shown) setShown(true);
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const [drag] = useState(() => new Animated.Value(0));
  const settle = useEffectEvent((open: boolean) => {
    if (!open) setShown(false);
    onSettled(open);
  });

  useEffect(() => {
    drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: SHEET_ENTER_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) settle(isOpen);
    });
    return () => animation.stop();
  }, [isOpen, progress, drag]);

  // A swipe towards the top on the sheet's header sends it away. The responder is
  // React Native's own: the gesture library stays with the product page.
  const swipe = useMemo(() => {
    const springBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy < -SWIPE_START_DISTANCE && Math.abs(gesture.dx) < SWIPE_SIDEWAYS_LIMIT,
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.min(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy < -SWIPE_CLOSE_DISTANCE || gesture.vy < -SWIPE_CLOSE_SPEED) onRequestClose();
        else springBack();
      },
      // Once it has the swipe it keeps it (in a browser, dragging over the title also selects text).
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: springBack,
    });
  }, [drag, onRequestClose]);

  const height = isTablet ? TABLET_SHEET_HEIGHT : PHONE_SHEET_HEIGHT;
  const travel = isTablet ? (window.height + height) / 2 : height;
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [-travel, 0] }),
    drag,
  );
  const frame = isTablet ? { width: TABLET_SHEET_WIDTH, height } : { height, alignSelf: 'stretch' as const };

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label={title}
      testID={testID}
    >
      <View style={[styles.box, isTablet ? styles.centred : styles.top]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          {/* For a pointer only, so it takes no focus: keyboards and screen readers have the close icon and Escape. */}
          <View
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onRequestClose}
            aria-hidden
            testID={`${testID}.backdrop`}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, frame, isTablet ? styles.tablet : null, { transform: [{ translateY }] }]}
          testID={`${testID}.sheet`}
        >
          <SheetHeader
            title={title}
            onClose={onRequestClose}
            testID={testID}
            height={HEADER_HEIGHT}
            topInset={isTablet ? 0 : topInset}
            swipe={swipe.panHandlers}
          />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

// Clear of the status bar on a phone, where the sheet starts at the top of the screen.
const topInset = Platform.OS === 'ios' ? theme.refineAndSortSafeArea : 0;

const styles = StyleSheet.create({
  box: { flex: 1 },
  top: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: theme.backgroundColour, overflow: 'hidden' },
  tablet: { borderRadius: 4 },
});
