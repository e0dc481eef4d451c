// Overlays the root draws above the navigation: the connection banner, then the tours.
export { ConnectionBanner } from './ConnectionBanner';
export { ToursOverlay } from './ToursOverlay';
