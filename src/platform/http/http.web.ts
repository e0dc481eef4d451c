// The browser's fetch; the shop is the page's own origin, so its cookie jar is the pages' jar.
import { createFetchHttp } from './fetchHttp';
import type { HttpPort } from './types';

export const http: HttpPort = createFetchHttp();
