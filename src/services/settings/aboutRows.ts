// The About screen's rows: the app's name, version and build at once, then
// the running update's label and the user replay id as they are found.
import { textOf } from '../../config/textCatalogue';

export interface AboutRow {
  text: string;
  value: string;
}

export const REPLAY_COOKIE = 'X-TW-URep';

export function firstAboutRows(
  identity: { friendlyName?: string; name: string },
  version: string,
  build: string,
): AboutRow[] {
  const name =
    identity.friendlyName !== undefined && identity.friendlyName !== ''
      ? identity.friendlyName
      : identity.name;
  return [
    { text: textOf('App Name'), value: name },
    { text: textOf('versionNumber'), value: version },
    { text: textOf('buildNumber'), value: build },
  ];
}

export const updateRow = (label: string | null | undefined): AboutRow => ({
  text: textOf('codePushVersion'),
  value: typeof label === 'string' && label !== '' ? label : 'N/A',
});

/** The replay id row, or null when the shop set no such cookie. */
export function replayRow(cookies: Record<string, string>): AboutRow | null {
  const value = cookies[REPLAY_COOKIE] ?? cookies[` ${REPLAY_COOKIE}`];
  return typeof value === 'string' && value !== '' ? { text: textOf('UID'), value } : null;
}
