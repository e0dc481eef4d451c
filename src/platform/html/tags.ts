// What survives of shop HTML: text markup and links, nothing that can run or load.
/** The tags the panels' texts use; everything else is dropped, its text kept. */
export const ALLOWED_TAGS: readonly string[] = [
  'html',
  'body',
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'span',
  'div',
  'a',
];

/** Links may only lead to web addresses or shop paths. */
export const SAFE_HREF = /^(?:https?:|\/|#|[a-z0-9][^:]*$)/i;

/** Elements the renderer leaves out with their content, on every platform. */
export const IGNORED_TAGS: readonly string[] = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'noscript',
  'link',
  'meta',
];
