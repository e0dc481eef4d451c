import { buildSettings } from '../../config/buildSettings';
import { selectVariant } from '../../services/catalogue';
import { variantSchema } from '../../services/catalogue/records';
import type { NavigationDispatch } from '../../services/navigation';

declare global {
  interface Window {
    /** Makes a size variant the one being bought, as the product screen does; for browser journeys. */
    __twSelectVariant?: (variant: unknown) => void;
  }
}

/** Lets journeys choose the variant to buy without the product screen, in the journeys' build only. */
export function installVariantHook(dispatch: NavigationDispatch): void {
  if (!buildSettings.testSeams || typeof window === 'undefined') return;
  window.__twSelectVariant = (variant) => {
    const decoded = variantSchema.safeParse(variant);
    if (!decoded.success) throw new Error(`__twSelectVariant: ${decoded.error.message}`);
    dispatch(selectVariant(decoded.data));
  };
}
