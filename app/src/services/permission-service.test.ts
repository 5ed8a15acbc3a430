/*
 * Checks which mix of permission statuses counts as enough and how the first-run flag is written
 * and read back. Each test puts in-memory backends behind the shared `Permissions` and
 * `Preferences` modules, calls the service, then compares its answer or the requests the backend
 * recorded. The backends are module-wide state, so a test must install its own before the first
 * service call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPermissionsBackend, type PermissionStatuses, Permissions } from '../platform/permissions';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { PermissionService } from './permission-service';

// A new store for each test, or the flag `requestAll` writes in one would make
// `hasRequestedBefore` true in the next.
beforeEach(() => {
  Preferences.useBackend(memoryPreferencesBackend());
});

describe('areEssentialGranted', () => {
  it.each<[string, PermissionStatuses, boolean]>([
    ['camera and photos', { camera: 'granted', photos: 'granted' }, true],
    ['camera and storage, photos denied', { camera: 'granted', photos: 'denied', storage: 'granted' }, true],
    ['camera alone', { camera: 'granted', photos: 'permanentlyDenied', storage: 'denied' }, false],
    [
      'camera denied, the rest granted',
      { camera: 'denied', photos: 'granted', storage: 'granted', notification: 'granted' },
      false,
    ],
    ['limited photos do not count', { camera: 'granted', photos: 'limited', storage: 'denied' }, false],
    ['provisional or restricted camera', { camera: 'restricted', photos: 'granted' }, false],
    [
      'notification refused never blocks',
      { camera: 'granted', photos: 'granted', notification: 'permanentlyDenied' },
      true,
    ],
  ])('%s → %s', async (_case, statuses, expected) => {
    Permissions.setBackend(memoryPermissionsBackend(statuses));
    expect(await PermissionService.areEssentialGranted()).toBe(expected);
  });
});

describe('the first-run flag', () => {
  it('is false until asked; requesting asks for all four in order and records the flag', async () => {
    // Only camera and photos are given an answer; storage and notification appear in neither
    // argument and come back as denied below.
    const backend = memoryPermissionsBackend({}, { camera: 'granted', photos: 'granted' });
    Permissions.setBackend(backend);
    expect(await PermissionService.hasRequestedBefore()).toBe(false);
    const answer = await PermissionService.requestAll();
    // One inner array means one request carrying all four permissions, not four requests in a row.
    expect(backend.requested).toEqual([['camera', 'photos', 'storage', 'notification']]);
    expect(answer).toEqual({
      camera: 'granted',
      photos: 'granted',
      storage: 'denied',
      notification: 'denied',
    });
    expect(await PermissionService.hasRequestedBefore()).toBe(true);
  });

  it('reads a stored value of another type as not asked', async () => {
    // The store holds JSON text, so this value decodes to a string; `hasRequestedBefore` accepts
    // nothing but the boolean true.
    Preferences.useBackend(memoryPreferencesBackend({ permissions_requested_v1: '"yes"' }));
    expect(await PermissionService.hasRequestedBefore()).toBe(false);
  });
});
