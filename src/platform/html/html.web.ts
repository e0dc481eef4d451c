import DOMPurify from 'dompurify';

import { ALLOWED_TAGS, SAFE_HREF } from './tags';

// DOMPurify parses the text in an inert document (no script runs, nothing
// loads) and writes back only what the allow list keeps.
export function sanitiseHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: SAFE_HREF,
    WHOLE_DOCUMENT: false,
  });
}
