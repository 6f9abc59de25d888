import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';

import type { PermissionsPort, PermissionStatus } from './permissions.types';

type MediaPermission = Awaited<ReturnType<typeof MediaLibrary.getPermissionsAsync>>;

/** Read access to pictures only: READ_MEDIA_IMAGES on Android 13+, the external storage pair below. */
const PHOTO_ONLY: MediaLibrary.GranularPermission[] = ['photo'];

function statusOf(answer: MediaPermission): PermissionStatus {
  if (answer.status === 'granted') {
    // Android 14's "select photos": only the chosen pictures are readable.
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

const query = async (): Promise<PermissionStatus> =>
  statusOf(await MediaLibrary.getPermissionsAsync(false, PHOTO_ONLY));

/**
 * Android over expo-media-library. Since Android 13 the storage permission no longer grants
 * pictures; the photos permission stands for it, so both questions read the same permission.
 */
export const permissions: PermissionsPort = {
  photosStatus: query,
  storageStatus: query,
  requestStorage: async () =>
    statusOf(await MediaLibrary.requestPermissionsAsync(false, PHOTO_ONLY)),
  openAppSettings: () => Linking.openSettings(),
  choosePhotos: () => MediaLibrary.presentPermissionsPicker(['photo']),
};
