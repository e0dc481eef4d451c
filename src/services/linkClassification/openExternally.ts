import { links } from '../../platform/links';
import { logError } from '../analytics/errorLogger';

/** Hands the address to the system (browser or another app) when it can open it; never fails. */
export async function openExternally(address: string): Promise<void> {
  try {
    if (typeof address === 'string' && (await links.canOpenURL(address))) await links.openURL(address);
  } catch (error) {
    logError(error);
  }
}
