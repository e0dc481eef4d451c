/*
 * Shows a modal sheet on its owner's request and supplies the rows to list in it. One animated
 * value between 0 and 1 drives both the backdrop and the sheet. Opening makes the modal visible
 * and runs the value to 1; closing runs it to 0 and hides the modal only when that run has
 * finished. A row just reports its press, so the owner closes the sheet through the handle after a
 * choice.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import { deviceInfo } from '../../../platform/deviceInfo';
import { SheetHeader } from '../../common/SheetHeader';
import { Text } from '../../common/Text';

/** What a picker's owner calls. */
export interface PickerHandle {
  open(): void;
  close(): void;
}

export const SHEET_ANIMATION_MS = 200;
export const SHEET_HEIGHT = 400;
export const TABLET_SHEET_WIDTH = 400;

export interface PickerSheetProps {
  title: string;
  children?: ReactNode;
  /** Tablets get a centred square; phones a sheet along the bottom. */
  isTablet?: boolean;
  testID: string;
  /** Told when the shopper closes the sheet without a choice (close icon or back), so the owner can tidy up. */
  onDismiss?: () => void;
  ref?: Ref<PickerHandle>;
}

/**
 * A sheet that opens only when its owner asks and closes by its close icon or
 * when the owner asks; it cannot be swiped or tapped away.
 */
export function PickerSheet({
  title,
  children,
  isTablet = deviceInfo.isTablet,
  testID,
  onDismiss,
  ref,
}: PickerSheetProps): React.JSX.Element {
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const animateTo = useCallback(
    (value: 0 | 1, done?: () => void) => {
      // Stopping a run ends it with finished false, which skips its done step. Reopening 100 ms
      // into a close therefore cancels the pending hide, and the sheet returns from where it was
      // instead of vanishing.
      running.current?.stop();
      const animation = Animated.timing(progress, {
        toValue: value,
        duration: SHEET_ANIMATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [progress],
  );

  const open = useCallback(() => {
    setShown(true);
    animateTo(1);
  }, [animateTo]);
  const close = useCallback(() => animateTo(0, () => setShown(false)), [animateTo]);

  // Kept apart from close, which the owner calls after a choice: only the close icon and the back
  // request come through here. The owner is told as the closing starts, not when the sheet has
  // gone.
  const dismiss = useCallback(() => {
    close();
    onDismiss?.();
  }, [close, onDismiss]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);
  // A run cut off by unmounting also ends unfinished, so it does not try to set state afterwards.
  useEffect(() => () => running.current?.stop(), []);

  // Maps progress to the distance below the resting place: 0 gives 400, 0.5 gives 200 and 1 gives
  // 0.
  const [slide] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT, 0] }),
  );
  // The tablet's square fades in where it stands; the phone's sheet keeps full opacity and slides
  // up.
  const frame = isTablet
    ? [styles.tabletSheet, { opacity: progress }]
    : [styles.phoneSheet, { transform: [{ translateY: slide }] }];

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={dismiss}
      aria-label={title}
      testID={testID}
    >
      <View style={[styles.backdropBox, isTablet ? styles.centred : styles.bottom]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]} />
        <Animated.View style={frame} testID={`${testID}.sheet`}>
          <SheetHeader title={title} onClose={dismiss} testID={testID} />
          <ScrollView style={styles.rows}>{children}</ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

export interface PickerRowViewProps {
  title: string;
  onPress(): void;
  /** Cut to one line with an ellipsis. */
  oneLine?: boolean;
  testID: string;
}

export function PickerRowView({
  title,
  onPress,
  oneLine = false,
  testID,
}: PickerRowViewProps): React.JSX.Element {
  // The accessibility label carries the whole title even when the visible text is cut to one line.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <Text style={styles.rowText} numberOfLines={oneLine ? 1 : undefined} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The list takes the height the header leaves and scrolls inside it. Rows have a minimum height
 * only, so a title that wraps makes its row taller.
 */
const styles = StyleSheet.create({
  backdropBox: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  phoneSheet: {
    height: SHEET_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: theme.backgroundColour,
  },
  tabletSheet: {
    width: TABLET_SHEET_WIDTH,
    height: SHEET_HEIGHT,
    backgroundColor: theme.backgroundColour,
    borderRadius: 4,
    overflow: 'hidden',
  },
  rows: { flex: 1 },
  row: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: theme.seperatorColourLight,
  },
  pressed: { backgroundColor: theme.listUnderlayColour },
  rowText: {
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.standardFontSize,
    color: theme.textColour,
  },
});
