import { chunkLoader } from '../common/chunkLoader';
import type * as SideMenu from './SideMenu';

export type SideMenuModule = typeof SideMenu;

// The menu and what only it uses (its rows, pickers and store finder): the
// first screen does without them.
const menu = chunkLoader<SideMenuModule>(() => import('./SideMenu'));

/**
 * The side menu's code once it is wanted, or null while it is on its way or
 * its fetch failed; a change of `retry` (the drawer opened again) tries again.
 */
export const useSideMenuModule = (wanted?: boolean, retry?: unknown): SideMenuModule | null =>
  menu.useModule(wanted, retry);
