// The floor of any app of this design: the configuration's start-up requests,
// all at once, and then the shop's home page in a frame. No framework, no
// bundle: what is left of the app's cold start above this is the app's own.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** One start-up request as the app sent it, replayed by the floor page. */
export interface StartupRequest {
  method: string;
  /** Path and query on the shop's origin. */
  path: string;
  body: string | null;
  contentType: string | null;
}

export const FLOOR_FRAME_ID = 'floor.home.frame';

/** Writes the floor page for these requests into a new folder, served like a web export. */
export function writeFloorPage(requests: readonly StartupRequest[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'cold-floor-'));
  // JSON inside a script: "<" is escaped so no request text can close the element.
  const list = JSON.stringify(requests).replace(/</g, '\\u003c');
  const script = `
const requests = ${list};
Promise.all(requests.map((r) =>
  fetch(r.path, {
    method: r.method,
    credentials: 'include',
    headers: r.contentType ? { 'Content-Type': r.contentType } : {},
    body: r.body,
  }).then((answer) => answer.text(), () => '')
)).then(() => {
  const frame = document.createElement('iframe');
  frame.setAttribute('data-testid', '${FLOOR_FRAME_ID}');
  frame.style.cssText = 'border:0;width:100%;height:100%';
  frame.src = '/';
  document.body.appendChild(frame);
});`;
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
      `<body style="margin:0;height:100vh"><script>${script}</script></body></html>`,
  );
  return dir;
}
