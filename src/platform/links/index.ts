// Links: the launch link, incoming link events, and opening other apps or pages.
export * from './types';
export { links } from './links';
