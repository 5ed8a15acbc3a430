import type { LocalFile } from '../../platform/files';
import type { FirebaseProfileAdapter } from '../../platform/firebase-profile';
import type { ApiService } from '../../services/api-service';
import type { UserSessionStore } from '../../services/user-session';

export type ProfileChange = {
  readonly name: string;
  readonly email: string;
  /** Trimmed; null when no new password is set. */
  readonly password: string | null;
  /** Sent only when the server asks for it (a new password or e-mail). */
  readonly currentPassword: string | null;
  /** A device picture to upload first, or null to keep the server's one. */
  readonly selectedImage: LocalFile | null;
  /** The skin profile to store, or null (or absent) to leave it as it is. */
  readonly skin?: { readonly skinType: string | null; readonly skinConcerns: readonly string[] } | null;
};

export type SaveProfileServices = {
  readonly api: Pick<typeof ApiService, 'uploadProfilePicture' | 'updateProfile'>;
  readonly session: Pick<UserSessionStore, 'saveSession'>;
  readonly firebase: () => Promise<FirebaseProfileAdapter>;
};

/**
 * Upload, update, store, then mirror into Firebase. Each step waits for the one before it; a failing step
 * leaves the earlier ones done (an uploaded picture stays, an updated profile stays stored).
 */
export async function saveProfile(change: ProfileChange, services: SaveProfileServices): Promise<void> {
  let picture: string | null = null;
  if (change.selectedImage) {
    const uploaded = await services.api.uploadProfilePicture(change.selectedImage);
    picture = typeof uploaded.profile_picture === 'string' ? uploaded.profile_picture : null;
  }
  const answer = await services.api.updateProfile(
    change.name,
    change.email,
    change.password,
    picture,
    change.currentPassword,
    ...(change.skin ? [change.skin] : []),
  );
  await services.session.saveSession(answer);

  const user = await (await services.firebase()).currentUser();
  if (!user) return;
  await user.updateDisplayName(change.name);
  if (change.email !== '' && change.email !== user.email) await user.verifyBeforeUpdateEmail(change.email);
  if (change.password !== null) await user.updatePassword(change.password);
}
