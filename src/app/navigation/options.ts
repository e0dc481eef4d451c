import { Animated } from 'react-native';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  CardStyleInterpolators,
  TransitionSpecs,
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { theme } from '../../config/theme';
import { transitionFor, type TransitionKind } from '../../services/navigation';

// The incoming scene fades in while the one it covers fades out.
function forCrossFade({ current, next }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const leaving = next ? Animated.subtract(1, next.progress) : 1;
  return { cardStyle: { opacity: Animated.multiply(current.progress, leaving) } };
}

const FADE_MS = 250;

const transitions: Record<TransitionKind, StackNavigationOptions> = {
  horizontal: {
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  },
  vertical: {
    gestureDirection: 'vertical',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  },
  fade: {
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardStyleInterpolator: forCrossFade,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: FADE_MS } },
      close: { animation: 'timing', config: { duration: FADE_MS } },
    },
  },
};

/** The transition of a scene coming in on a tab stack after `previousScene`. */
export function defaultTransition(sceneName: string, previousScene: string): StackNavigationOptions {
  return transitions[transitionFor(sceneName, previousScene)];
}

/** Settings of every tab stack: no header of their own, the scenes fill the tab area. */
export function defaultProps(): StackNavigationOptions {
  return {
    headerShown: false,
    // Bounded to the tab area: in a browser the stack lets a card that seems to
    // fill the page grow with its content, and a list drawn then would draw
    // every row at once.
    cardStyle: { backgroundColor: theme.backgroundColour, flex: 1, overflow: 'hidden' },
  };
}

/** Header settings of the outer stack: the navigation bar over the tab area, without a rule below. */
export function defaultNavigationOptions(): StackNavigationOptions {
  return {
    headerMode: 'screen',
    headerStyle: {
      backgroundColor: theme.s1.navColour,
      borderBottomWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
    },
  };
}

export const DRAWER_OVERLAY = 'rgba(0, 0, 0, 0.7)';

/** The drawer's share of the window width: less on a tablet's wide screen. */
export const drawerWidth = (windowWidth: number, isTablet: boolean): number =>
  Math.round(windowWidth * (isTablet ? 0.3 : 0.8));

/** The side drawer: opened only when asked, sliding the app aside. */
export function drawerOptions(width: number): DrawerNavigationOptions {
  return {
    headerShown: false,
    drawerType: 'slide',
    swipeEnabled: false,
    overlayColor: DRAWER_OVERLAY,
    drawerStyle: { width },
  };
}
