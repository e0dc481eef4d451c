import { deviceInfo } from '../../platform/deviceInfo';
import type { HttpCredentials, HttpMethod } from '../../platform/http';

export interface AppVersionHeader {
  AppVersion: string;
  AppModel: string;
  AppOS: string;
  [name: string]: string;
}

/** The identity headers every request and every page load carries. */
export const getAppVersionHeader = (): AppVersionHeader => ({
  AppVersion: `${deviceInfo.appVersion} (${deviceInfo.buildNumber})`,
  AppModel: `${deviceInfo.brand} ${deviceInfo.model}`,
  AppOS: deviceInfo.systemVersion,
});

export interface RequestOptions {
  method: HttpMethod;
  credentials: HttpCredentials;
  headers: Readonly<Record<string, string>>;
  body?: string;
}

/** Built once: GET, cookies included (sent and stored), the identity headers. */
export const defaultRequestOptions: Readonly<RequestOptions> = Object.freeze({
  method: 'GET',
  credentials: 'include',
  headers: Object.freeze(getAppVersionHeader()),
});
