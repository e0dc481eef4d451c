import { decodeSceneRequest, navigateTo, type NavigationDispatch } from '../../services/navigation';

declare global {
  interface Window {
    /** Opens a scene as the app's own code would; for browser journeys. */
    __twNavigate?: (name: string, params?: unknown) => Promise<void>;
  }
}

export function installNavigateHook(dispatch: NavigationDispatch): void {
  if (typeof window === 'undefined') return;
  // The journey's script is outside the type system: its request is decoded, and refused loudly.
  window.__twNavigate = async (name, params) => {
    const decoded = decodeSceneRequest(name, params);
    if (!decoded.ok) throw new Error(`__twNavigate: ${decoded.error}`);
    await dispatch(navigateTo(decoded.request));
  };
}
