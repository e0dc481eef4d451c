/*
 * Shows the product's pictures full screen in a modal, with a close button and an icon that
 * springs open as a hint. It shares state.sliderIndex and controller.changeSlide with the phone
 * page's slider, so both follow one position. Visibility is held in state, and closing only asks
 * the controller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { GestureRoot } from '../../components/common/GestureRoot';
import { ImageSlider } from '../../components/product/media/ImageSlider';
import { OS } from '../../platform/os';
import type { SingleProductController, SingleProductState } from '../../services/product';

export interface ZoomSheetProps {
  controller: SingleProductController;
  state: SingleProductState;
  width: number;
  height: number;
  hasNotch: boolean;
}

/**
 * The final side of the hint's box; the 30 point icon then has 10 points free on each side.
 */
const HINT_SIZE = 50;

/** The pictures full screen, each pinch-zoomable; closed by its button or the back button. */
export function ZoomSheet({ controller, state, width, height, hasNotch }: ZoomSheetProps): React.JSX.Element {
  const visible = state.modalZoomVisible;
  // Created once and kept in state, so a render does not restart the growth.
  const [hint] = useState(() => new Animated.Value(0));
  // The component stays mounted while the modal is hidden, so the effect follows visible and not
  // mounting. Hiding resets the size to 0, and the next opening grows from nothing again.
  useEffect(() => {
    if (!visible) {
      hint.setValue(0);
      return undefined;
    }
    // The native driver cannot animate width and height, so it has to stay off here. The low
    // friction lets the box swing past 50 before it settles.
    const grow = Animated.spring(hint, { toValue: HINT_SIZE, friction: 3, useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [visible, hint]);
  // Shared by the hint and the close button, which keeps them level with each other and lower on a
  // device with a notch.
  const top = hasNotch ? 40 : 20;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={controller.closeZoom}
      testID="product.zoom"
    >
      <GestureRoot style={styles.fill}>
        <View style={styles.fill} testID="product.zoom.sheet">
          <ImageSlider
            images={state.productImages}
            index={state.sliderIndex}
            width={width}
            imageHeight={height}
            zoomable
            fullScreen
            // iOS swipes would fight the pinch: there the dots change pictures.
            disabled={OS === 'ios'}
            onChangeSlide={controller.changeSlide}
            testID="product.zoom.slider"
          />
          <Animated.View style={[styles.hint, { top, width: hint, height: hint }]} pointerEvents="none">
            <Ionicons name="expand-outline" size={30} color="#444" />
          </Animated.View>
          <Pressable
            onPress={controller.closeZoom}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close zoom"
            style={[styles.close, { top }]}
            testID="product.zoom.close"
          >
            <Ionicons name="close" size={32} color="#444" />
          </Pressable>
        </View>
      </GestureRoot>
    </Modal>
  );
}

/**
 * The hint's overflow is hidden so that the icon is clipped while its box is still smaller than
 * 30.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  hint: {
    position: 'absolute',
    left: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  close: { position: 'absolute', right: 16 },
});
