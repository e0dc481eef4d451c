// On a phone the side menu is part of the one bundle (the browser build fetches
// it as a chunk of its own: sideMenuModule.web.ts).
import * as sideMenu from './SideMenu';

export type SideMenuModule = typeof sideMenu;

/** The side menu's code; here it always is, wanted or not. */
export function useSideMenuModule(_wanted?: boolean, _retry?: unknown): SideMenuModule | null {
  return sideMenu;
}
