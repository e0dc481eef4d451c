// Cleaning shop HTML before it is drawn. Product descriptions and panel texts
// come from the server: only text markup and links survive, so nothing in them
// can run script, load a resource or carry an event handler.
export * from './types';
export { ALLOWED_TAGS, IGNORED_TAGS, SAFE_HREF } from './tags';
export { sanitiseHtml } from './html';
