/*
 * Builds the device's port from the native module's loader, handed over uncalled.
 */
import { loadMobileEngage } from '../../../modules/mobile-engage';
import { makeMobileEngagePort } from './nativeModulePort';
import type { MobileEngagePort } from './types';

export const mobileEngage: MobileEngagePort = makeMobileEngagePort(loadMobileEngage);
