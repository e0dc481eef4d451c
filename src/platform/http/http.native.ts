// React Native's fetch keeps cookies in the system store (NSHTTPCookieStorage on
// iOS, the WebView cookie manager on Android) when credentials are included.
import { createFetchHttp } from './fetchHttp';
import type { HttpPort } from './types';

export const http: HttpPort = createFetchHttp();
