/*
 * Drives the permissions screen through the app's navigator and route table, with in-memory
 * backends for permissions and preferences. showPermissions installs a backend, pushes the route
 * and waits for the screen; the tests then click by role and name, and check the top route, the
 * backend's records and the stored flag. Permissions, Preferences and UserSession are shared
 * between tests, so the preferences and the session are reset before each one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator-host';
import { generateRoute } from '../navigation/route-table';
import { memoryPermissionsBackend, type PermissionStatuses, Permissions } from '../platform/permissions';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { UserSession } from '../services/user-session';

/**
 * initial is what the backend reports before anything is asked; answers is what a request then
 * yields.
 */
async function showPermissions(initial: PermissionStatuses = {}, answers: PermissionStatuses = {}) {
  const backend = memoryPermissionsBackend(initial, answers);
  // Has to be in place before render, because the screen reads the statuses as soon as it mounts.
  Permissions.setBackend(backend);
  const nav = new NavigatorStore(generateRoute);
  nav.pushNamed('/permissions');
  render(<NavigatorHost navigator={nav} />);
  // The screen's code is fetched on first show.
  await screen.findByText('Application Permissions', {}, { timeout: 10_000 });
  // Reads the top of the stack afresh on each call, so waitFor can poll it until the navigation
  // has happened.
  const route = (): string | null => nav.stack.at(-1)?.settings.name ?? null;
  return { nav, backend, route };
}

const flag = (): Promise<boolean | null> => Preferences.getBool('permissions_requested_v1');

beforeEach(async () => {
  // A fresh store keeps a flag written by one test from showing up in the next.
  Preferences.useBackend(memoryPreferencesBackend());
  await UserSession.clearSession();
});

describe('PermissionScreen', () => {
  it('shows the three cards with a badge only for granted and permanently denied', async () => {
    await showPermissions({ camera: 'granted', photos: 'denied', notification: 'permanentlyDenied' });
    const card = (name: string) => within(screen.getByTestId(`permission-card-${name}`));
    // The statuses arrive after mount and are set together, so once this badge shows, the checks
    // below need no waiting.
    await waitFor(() => expect(card('camera').getByText('Granted')).toBeInTheDocument());
    expect(card('photos').queryByText(/Granted|Denied/)).toBeNull();
    expect(card('notification').getByText('Denied')).toBeInTheDocument();
    expect(card('camera').getByText('Required')).toBeInTheDocument();
    expect(card('notification').queryByText('Required')).toBeNull();
  });

  it.each([
    ['no session', null, null, '/login'],
    ['a stored session', 'tok', 7, '/main'],
  ])(
    '"Skip for now" with %s (token %s, id %s) goes to %s without asking, and records the flag',
    async (_c, token, id, next) => {
      UserSession.token = token;
      UserSession.userId = id;
      const { route, backend } = await showPermissions();
      await userEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
      await waitFor(() => expect(route()).toBe(next));
      // Skipping must not bring up any permission prompt.
      expect(backend.requested).toEqual([]);
      expect(await flag()).toBe(true);
    },
  );

  it('camera and storage granted, photos denied: "Allow & Continue" goes straight on', async () => {
    // Granted storage makes up for refused photos, so the camera plus either of the two is enough.
    const { route } = await showPermissions({}, { camera: 'granted', photos: 'denied', storage: 'granted' });
    await userEvent.click(screen.getByRole('button', { name: 'Allow & Continue' }));
    await waitFor(() => expect(route()).toBe('/login'));
    expect(await flag()).toBe(true);
  });

  it('camera refused: the denied dialog stays on an outside tap; "Open Settings" stays, "Skip" goes on', async () => {
    // Photos are granted here, so the camera alone holds the user back.
    const { route, backend } = await showPermissions(
      {},
      { camera: 'permanentlyDenied', photos: 'granted', notification: 'granted' },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Allow & Continue' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Permission Required')).toBeInTheDocument();
    // The card behind the dialog already shows the new answer.
    expect(screen.getByTestId('permission-card-camera')).toHaveTextContent('Denied');

    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Open Settings' }));
    // The dialog fades out before it leaves the page, so its removal has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.settingsOpened).toBe(1);
    expect(route()).toBe('/permissions');

    // The backend gives the same refusal again, which reopens the dialog so that its other way out
    // can be tried.
    await userEvent.click(screen.getByRole('button', { name: 'Allow & Continue' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(route()).toBe('/login'));
  });
});
