import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import { OS } from '../../../platform/os';
import { Button } from '../../common/Button';
import { SheetHeader } from '../../common/SheetHeader';
import { Text } from '../../common/Text';

export const NOTICE_DISPLAY_MS = 3000;
const SHEET_HEIGHT = 360;
const SLIDE_MS = 250;
/** A downward swipe longer than this closes the sheet. */
const SWIPE_CLOSE = 80;

export interface AddedProductNoticeProps {
  title: string;
  image: string;
  productName: string;
  buttonTitle: string;
  onButtonPress(): void;
  visible: boolean;
  onClose(): void;
  onOpen?(): void;
  displayTime?: number;
  testID?: string;
}

/**
 * A sheet that says a product was added, with its picture and a button. It
 * closes itself after the display time, by its close icon or by a swipe down.
 */
export function AddedProductNotice({
  title,
  image,
  productName,
  buttonTitle,
  onButtonPress,
  visible,
  onClose,
  onOpen,
  displayTime = NOTICE_DISPLAY_MS,
  testID = 'added_product_notice',
}: AddedProductNoticeProps): React.JSX.Element {
  // Shown while `visible` holds and the sheet has not closed itself since it last turned true.
  const [closed, setClosed] = useState(false);
  const [closeRequested, setCloseRequested] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setClosed(false);
      setCloseRequested(false);
    }
  }
  const shown = visible && !closed;
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  const latest = useRef({ onClose, onOpen });
  useEffect(() => {
    latest.current = { onClose, onOpen };
  }, [onClose, onOpen]);

  // Opening: it slides in, says so, and asks to close after the display time.
  useEffect(() => {
    if (!shown) return undefined;
    offset.setValue(SHEET_HEIGHT);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: OS !== 'web' });
    slide.start();
    latest.current.onOpen?.();
    const timer = setTimeout(() => setCloseRequested(true), displayTime);
    return () => {
      clearTimeout(timer);
      slide.stop();
    };
  }, [shown, displayTime, offset]);

  // Closing, by the timer, the close icon or a swipe: it slides out, then tells its owner.
  useEffect(() => {
    if (!closeRequested || !shown) return undefined;
    const slide = Animated.timing(offset, {
      toValue: SHEET_HEIGHT,
      duration: SLIDE_MS,
      useNativeDriver: OS !== 'web',
    });
    slide.start(() => {
      setClosed(true);
      latest.current.onClose();
    });
    return () => slide.stop();
  }, [closeRequested, shown, offset]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_CLOSE) setCloseRequested(true);
        else Animated.spring(offset, { toValue: 0, useNativeDriver: OS !== 'web' }).start();
      },
    }),
  );
  const close = () => setCloseRequested(true);

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={close}
      aria-label={title}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <Animated.View
          {...swipe.panHandlers}
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          testID={`${testID}.sheet`}
        >
          <SheetHeader title={title} onClose={close} testID={testID} />
          {image === '' ? (
            <View style={styles.image} />
          ) : (
            // The name is written below: the picture adds nothing for a screen reader.
            <Image
              source={{ uri: fixRelativeImage(image, theme.baseurl) }}
              style={styles.image}
              contentFit="contain"
              aria-hidden
            />
          )}
          <Text style={styles.name} numberOfLines={2}>
            {productName}
          </Text>
          <View style={styles.button}>
            <Button type="primary" label={buttonTitle} onPress={onButtonPress} testID={`${testID}.button`} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: theme.backgroundColour, alignSelf: 'stretch' },
  image: { height: 150, marginTop: 12, alignSelf: 'stretch' },
  name: {
    marginTop: 10,
    paddingHorizontal: 20,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.standardFontSize,
    color: theme.textColour,
    textAlign: 'center',
  },
  button: { position: 'absolute', left: 20, right: 20, bottom: 10 },
});
