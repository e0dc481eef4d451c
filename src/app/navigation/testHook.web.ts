import { buildSettings } from '../../config/buildSettings';
import { navigate, type NavigationDispatch, type NavigationParams } from '../../services/navigation';

declare global {
  interface Window {
    /** Opens a scene as the app's own code would; for browser journeys. */
    __twNavigate?: (name: string, params?: NavigationParams) => Promise<void>;
  }
}

/** Puts the journeys' navigation hook on the page, in the journeys' build only. */
export function installNavigateHook(dispatch: NavigationDispatch): void {
  if (!buildSettings.testSeams || typeof window === 'undefined') return;
  window.__twNavigate = (name, params) => dispatch(navigate(name, params));
}
