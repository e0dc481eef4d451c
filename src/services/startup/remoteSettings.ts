// The remote settings and the splash images they name. A splash image is
// downloaded into the documents folder when its address changed, when no
// decision was ever taken, or when the last decision is older than the cache
// period; otherwise the file on disk serves.
import { theme } from '../../config/theme';
import { getFileType } from '../../lib/urls';
import { deviceInfo } from '../../platform/deviceInfo';
import { documentsFolder, type DocumentsFolder } from '../../platform/files';
import { remoteConfig, type RemoteConfigPort, type RemoteValues } from '../../platform/remoteConfig';
import {
  remoteSettingsFailed,
  remoteSettingsLoaded,
  splashImageFailed,
  splashImageSet,
  splashImageTabletSet,
} from '../../store/configSlice';
import { msSince } from '../../store/time';
import { failureMessage, type StartupDispatch, type StartupThunk } from './types';

/** Set before every fetch, so these keys always read as text. */
export const REMOTE_SETTINGS_DEFAULTS: Readonly<RemoteValues> = {
  splash_image: '',
  splash_image_tablet: '',
  banner_text: '',
};

export const CONFIG_NOT_ACTIVATED = 'Config not activated';

export type SplashImage = 'phone' | 'tablet';

const SPLASH_FILE_PREFIX: Record<SplashImage, string> = {
  phone: 'app-splash.',
  tablet: 'app-splash-tablet-landscape.',
};

const SPLASH_FILE_TYPES: readonly string[] = ['jpg', 'png', 'jpeg'];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The documents folder's name for the image at this address, or null when it is no picture the splash shows. */
export function splashFileName(image: SplashImage, url: string): string | null {
  const type = getFileType(url);
  return SPLASH_FILE_TYPES.includes(type) ? SPLASH_FILE_PREFIX[image] + type : null;
}

/** Whether the file kept for `storedUrl` still serves for `url`. */
export function splashIsCurrent(
  url: string,
  storedUrl: string | null,
  decidedAt: string | null,
  now: number = Date.now(),
  cacheDays: number = theme.splashImageCacheDays,
): boolean {
  if (url !== storedUrl) return false;
  const age = msSince(decidedAt, now);
  return age !== null && age <= cacheDays * DAY_MS;
}

export interface SplashDecision {
  image: SplashImage;
  url: string;
  storedUrl: string | null;
  decidedAt: string | null;
}

const setterFor = (image: SplashImage) => (image === 'phone' ? splashImageSet : splashImageTabletSet);

/** Runs the splash image rule for one image; never rejects. */
export async function decideSplashImage(
  dispatch: StartupDispatch,
  { image, url, storedUrl, decidedAt }: SplashDecision,
  folder: DocumentsFolder = documentsFolder,
): Promise<void> {
  const name = splashFileName(image, url);
  if (name === null) return;
  const set = setterFor(image);
  if (splashIsCurrent(url, storedUrl, decidedAt)) {
    // A folder emptied behind the app's back (a browser clearing its caches)
    // would leave the splash pointing at nothing until the period ran out.
    const onDisk = await folder.exists(name).catch(() => false);
    if (onDisk) {
      dispatch(set(url));
      return;
    }
  }
  try {
    const { status } = await folder.download(url, name);
    if (status === 200) dispatch(set(url));
    else dispatch(splashImageFailed(`Status code ${status}`, image));
  } catch (error) {
    dispatch(splashImageFailed(failureMessage(error), image));
  }
}

const textOf = (value: string | undefined): string => (typeof value === 'string' ? value : '');

/**
 * Fetches the remote settings and keeps them in `config.firebaseConfig`,
 * deciding the splash images on the way (the tablet image on tablets only).
 * The promise settles once the splash downloads have.
 */
export const loadFirebaseConfig =
  (
    isTablet: boolean = deviceInfo.isTablet,
    port: RemoteConfigPort = remoteConfig,
    folder: DocumentsFolder = documentsFolder,
  ): StartupThunk =>
  async (dispatch, getState) => {
    try {
      await port.setDefaults({ ...REMOTE_SETTINGS_DEFAULTS });
      const activated = await port.fetchAndActivate();
      if (!activated) dispatch(remoteSettingsFailed(CONFIG_NOT_ACTIVATED));
      const values = await port.getAll();
      // Both images are judged by the decision time as it was before either
      // is decided: the first decision must not make the second look fresh.
      const { splashImageUrl, splashImageUrlTablet, splashImageDownloadDate } = getState().config;
      const downloads: Promise<void>[] = [];
      const phoneUrl = textOf(values.splash_image);
      if (phoneUrl !== '') {
        downloads.push(
          decideSplashImage(
            dispatch,
            { image: 'phone', url: phoneUrl, storedUrl: splashImageUrl, decidedAt: splashImageDownloadDate },
            folder,
          ),
        );
      } else {
        dispatch(splashImageSet(''));
      }
      if (isTablet) {
        const tabletUrl = textOf(values.splash_image_tablet);
        if (tabletUrl !== '') {
          downloads.push(
            decideSplashImage(
              dispatch,
              {
                image: 'tablet',
                url: tabletUrl,
                storedUrl: splashImageUrlTablet,
                decidedAt: splashImageDownloadDate,
              },
              folder,
            ),
          );
        } else {
          dispatch(splashImageTabletSet(''));
        }
      }
      dispatch(remoteSettingsLoaded(values));
      await Promise.all(downloads);
    } catch (error) {
      dispatch(remoteSettingsFailed(failureMessage(error)));
      dispatch(splashImageSet(''));
      if (isTablet) dispatch(splashImageTabletSet(''));
    }
  };
