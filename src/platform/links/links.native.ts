/*
 * Passes link calls to expo-linking, handing listeners the bare address instead of the event and
 * returning a function that removes the subscription.
 */
import * as Linking from 'expo-linking';

import type { LinksPort } from './types';

export const links: LinksPort = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribeLinks(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
