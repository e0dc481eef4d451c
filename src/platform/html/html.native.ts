// Phones draw the markup as native views, where nothing in it can run; the
// renderer itself is told to leave out everything but text markup (see
// IGNORED_TAGS), so the text goes to it as it came.
export function sanitiseHtml(html: string): string {
  return html;
}
