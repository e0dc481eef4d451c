// Overlays the root draws above the navigation: the connection banner, the tours, then the dialogs.
export { AlertHost } from './AlertHost';
export { ConnectionBanner } from './ConnectionBanner';
export { ToursOverlay } from './ToursOverlay';
