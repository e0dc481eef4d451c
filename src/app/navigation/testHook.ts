import type { NavigationDispatch } from '../../services/navigation';

// Browser journeys drive navigation through a hook on the page (see the web
// build's file), in the journeys' build only; the native builds have none.
export function installNavigateHook(_dispatch: NavigationDispatch): void {}
