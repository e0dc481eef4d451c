import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { ScreenName } from '../../services/navigation';
import type { LaunchScene } from './screenTypes';

// Only the browser build keeps the scene in the address bar (see the web
// build's file); on a phone links come through the link port instead.
export function appLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}

/** A phone's start opens the first scene, whose code is in the one bundle. */
export const launchScreens = (): ScreenName[] => [];

/** A phone's start opens the first scene; a link that opened the app comes through the link port. */
export const launchScene = (): LaunchScene | null => null;
