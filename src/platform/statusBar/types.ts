// What the port's implementation and its callers share.
import type { ComponentType } from 'react';

/** The bar's content colour: light, dark, or the system's choice. */
export type StatusBarContent = 'light' | 'dark' | 'auto';

export interface StatusBarViewProps {
  hidden?: boolean;
  style?: StatusBarContent;
  /** Changes of `hidden` and `style` are animated. */
  animated?: boolean;
}

/** Sets the status bar while it is drawn; it draws nothing itself. */
export type StatusBarViewComponent = ComponentType<StatusBarViewProps>;
