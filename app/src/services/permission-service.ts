import { APP_PERMISSIONS, type PermissionStatuses, Permissions } from '../platform/permissions';
import { Preferences } from '../platform/preferences';

export const PERMISSIONS_REQUESTED_KEY = 'permissions_requested_v1';

/** The first-run permission question and the flag that remembers it was asked. */
export const PermissionService = {
  /** Reads every status in turn without asking the user. */
  async currentStatuses(): Promise<PermissionStatuses> {
    const statuses: PermissionStatuses = {};
    for (const permission of APP_PERMISSIONS) statuses[permission] = await Permissions.status(permission);
    return statuses;
  },

  async requestAll(): Promise<PermissionStatuses> {
    const statuses = await Permissions.request(APP_PERMISSIONS);
    await PermissionService.markRequested();
    return statuses;
  },

  /** Camera, and the gallery through photos or storage; notifications are optional. Only "granted" counts. */
  async areEssentialGranted(): Promise<boolean> {
    const camera = await Permissions.status('camera');
    const photos = await Permissions.status('photos');
    const storage = await Permissions.status('storage');
    return camera === 'granted' && (photos === 'granted' || storage === 'granted');
  },

  async hasRequestedBefore(): Promise<boolean> {
    return (await Preferences.getBool(PERMISSIONS_REQUESTED_KEY)) === true;
  },

  async markRequested(): Promise<void> {
    await Preferences.setBool(PERMISSIONS_REQUESTED_KEY, true);
  },
};
