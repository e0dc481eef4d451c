// Ad-conversion reporting: tells the ad network that the app was started, so a
// campaign can count its installs. Only iOS reports; elsewhere nothing happens.
export * from './types';
export { adConversion } from './adConversion';
