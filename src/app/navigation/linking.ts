import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Only the browser build keeps the scene in the address bar (see the web
// build's file); on a phone links come through the link port instead.
export function appLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
