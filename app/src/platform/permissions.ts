import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { openAppSettings } from './app-settings';
import { bounded } from './bounded';

export type AppPermission = 'camera' | 'photos' | 'storage' | 'notification';

/** The order in which permissions are read and requested everywhere. */
export const APP_PERMISSIONS: readonly AppPermission[] = ['camera', 'photos', 'storage', 'notification'];

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type PermissionStatuses = Partial<Record<AppPermission, PermissionStatus>>;

export type PermissionsBackend = {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** One combined request; the platform asks the user about those not yet decided. */
  request(permissions: readonly AppPermission[]): Promise<PermissionStatuses>;
  openAppSettings(): Promise<boolean>;
};

/** A user answers a permission dialog in their own time, but not forever. */
const REQUEST_LIMIT_MS = 120_000;
/** A browser may keep its prompt quiet (a crossed-out bell in the address bar) and never settle the request. */
const BROWSER_PROMPT_LIMIT_MS = 30_000;
const STATUS_LIMIT_MS = 5_000;

/**
 * Capacitor's states: "prompt" (not asked, or asked and refused but may be asked again) and
 * "prompt-with-rationale" count as denied; "denied" means the platform will not ask again.
 */
export function fromCapacitorState(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const nativeBackend: PermissionsBackend = {
  async status(permission) {
    switch (permission) {
      case 'camera':
        return fromCapacitorState((await Camera.checkPermissions()).camera);
      case 'photos':
        return fromCapacitorState((await Camera.checkPermissions()).photos);
      case 'storage':
        return fromCapacitorState((await Filesystem.checkPermissions()).publicStorage);
      case 'notification':
        return fromCapacitorState((await LocalNotifications.checkPermissions()).display);
    }
  },
  async request(permissions) {
    const out: PermissionStatuses = {};
    const media = permissions.filter((p): p is 'camera' | 'photos' => p === 'camera' || p === 'photos');
    if (media.length > 0) {
      const granted = await Camera.requestPermissions({ permissions: media });
      for (const p of media) out[p] = fromCapacitorState(granted[p]);
    }
    if (permissions.includes('storage')) {
      out.storage = fromCapacitorState((await Filesystem.requestPermissions()).publicStorage);
    }
    if (permissions.includes('notification')) {
      out.notification = fromCapacitorState((await LocalNotifications.requestPermissions()).display);
    }
    return out;
  },
  openAppSettings,
};

async function browserCameraState(): Promise<PermissionStatus> {
  if (!navigator.permissions?.query) return 'denied';
  try {
    const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

function browserNotificationState(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * In a browser, picking a photo or reading a file needs no permission (the file chooser is the user's
 * consent), so photos and storage are always granted there. The camera and notifications are the
 * browser's own permissions.
 */
const browserBackend: PermissionsBackend = {
  async status(permission) {
    switch (permission) {
      case 'camera':
        return browserCameraState();
      case 'photos':
      case 'storage':
        return 'granted';
      case 'notification':
        return browserNotificationState();
    }
  },
  async request(permissions) {
    const out: PermissionStatuses = {};
    for (const permission of permissions) {
      if (permission === 'camera' && navigator.mediaDevices?.getUserMedia) {
        // Asking for a stream is the browser's only way to ask for the camera; it is closed at once.
        const asked = await bounded(
          'Camera permission',
          navigator.mediaDevices.getUserMedia({ video: true }),
          BROWSER_PROMPT_LIMIT_MS,
        );
        if (asked.ok) for (const track of asked.value.getTracks()) track.stop();
      }
      if (
        permission === 'notification' &&
        typeof Notification !== 'undefined' &&
        Notification.permission === 'default'
      ) {
        await bounded('Notification permission', Notification.requestPermission(), BROWSER_PROMPT_LIMIT_MS);
      }
      out[permission] = await browserBackend.status(permission);
    }
    return out;
  },
  openAppSettings,
};

/** A settable backend with the same interface, for tests of the screens and services above it. */
export function memoryPermissionsBackend(
  initial: PermissionStatuses = {},
  answers: PermissionStatuses = {},
): PermissionsBackend & {
  statuses: PermissionStatuses;
  requested: AppPermission[][];
  settingsOpened: number;
} {
  const self = {
    statuses: { ...initial },
    requested: [] as AppPermission[][],
    settingsOpened: 0,
    async status(permission: AppPermission): Promise<PermissionStatus> {
      return self.statuses[permission] ?? 'denied';
    },
    async request(permissions: readonly AppPermission[]): Promise<PermissionStatuses> {
      self.requested.push([...permissions]);
      const out: PermissionStatuses = {};
      for (const p of permissions) {
        if (answers[p]) self.statuses[p] = answers[p];
        out[p] = self.statuses[p] ?? 'denied';
      }
      return out;
    },
    async openAppSettings(): Promise<boolean> {
      self.settingsOpened++;
      return true;
    },
  };
  return self;
}

let backend: PermissionsBackend | null = null;

function current(): PermissionsBackend {
  backend ??= Capacitor.isNativePlatform() ? nativeBackend : browserBackend;
  return backend;
}

/** The platform's runtime permissions. A status that cannot be read counts as denied. */
export const Permissions = {
  setBackend(next: PermissionsBackend): void {
    backend = next;
  },
  async status(permission: AppPermission): Promise<PermissionStatus> {
    const read = await bounded(
      `Reading the ${permission} permission`,
      current().status(permission),
      STATUS_LIMIT_MS,
    );
    if (read.ok) return read.value;
    console.warn(read.error);
    return 'denied';
  },
  async request(permissions: readonly AppPermission[]): Promise<PermissionStatuses> {
    const asked = await bounded(
      'Requesting permissions',
      current().request(permissions),
      REQUEST_LIMIT_MS * 2,
    );
    if (asked.ok) return asked.value;
    console.warn(asked.error);
    const out: PermissionStatuses = {};
    for (const p of permissions) out[p] = await Permissions.status(p);
    return out;
  },
  openAppSettings(): Promise<boolean> {
    return current().openAppSettings();
  },
};
