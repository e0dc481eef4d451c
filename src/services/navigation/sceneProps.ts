import { __, type TextKey } from '../../config/textCatalogue';
import { commonScreens, tabNames } from './sceneNames';

/** What the navigation bar shows for the current scene. */
export interface SceneProps {
  title: string;
  hideBurgerMenu: boolean;
  hideSearchBar: boolean;
  showCloseButton: boolean;
}

const plain: SceneProps = { title: '', hideBurgerMenu: false, hideSearchBar: false, showCloseButton: false };

// Screens that take the whole bar for a form: a title, no menu and no search.
const formTitles: Partial<Record<(typeof commonScreens)[number], TextKey>> = {
  Login: 'Login',
  Register: 'Register',
  ForgotPassword: 'Forgot Password',
  Personalisation: 'Personalise',
};

type Entry = { titleKey: TextKey; showCloseButton: boolean };

const entries = new Map<string, Entry>();
for (const tab of tabNames) {
  for (const [screen, titleKey] of Object.entries(formTitles)) {
    entries.set(`${tab}_${screen}`, { titleKey, showCloseButton: false });
  }
}
entries.set('tabBag_Checkout', { titleKey: 'Checkout', showCloseButton: true });

/** The scene's properties, looked up by its exact name; titles come from the text catalogue. */
export function getSceneProps(sceneName: string): SceneProps {
  const entry = entries.get(sceneName);
  if (!entry) return { ...plain };
  return {
    title: __(entry.titleKey),
    hideBurgerMenu: true,
    hideSearchBar: true,
    showCloseButton: entry.showCloseButton,
  };
}
