import type { NavigationDispatch } from '../../services/navigation';

// Browser journeys choose the variant to buy through a hook on the page (see
// the web build's file); the native builds have none.
export function installVariantHook(_dispatch: NavigationDispatch): void {}
