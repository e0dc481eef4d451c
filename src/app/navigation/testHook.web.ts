import { navigate, type NavigationDispatch, type NavigationParams } from '../../services/navigation';

declare global {
  interface Window {
    /** Opens a scene as the app's own code would; for browser journeys. */
    __twNavigate?: (name: string, params?: NavigationParams) => Promise<void>;
  }
}

export function installNavigateHook(dispatch: NavigationDispatch): void {
  if (typeof window === 'undefined') return;
  window.__twNavigate = (name, params) => dispatch(navigate(name, params));
}
