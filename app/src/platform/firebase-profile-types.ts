/** The Firebase Authentication user signed in on this device, as the profile editor changes it. */
export type FirebaseProfileUser = {
  /** The address Firebase has for the user (null when it has none). */
  readonly email: string | null;
  updateDisplayName(name: string): Promise<void>;
  /** Sends a confirmation message to the new address; Firebase changes the address once it is confirmed. */
  verifyBeforeUpdateEmail(email: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
};

/**
 * Mirrors profile changes into Firebase Authentication. Failures are FirebaseAuthFailure values with
 * Firebase's code (for example "requires-recent-login").
 */
export type FirebaseProfileAdapter = {
  /** The signed-in user, or null when there is none (or Firebase is not configured). */
  currentUser(): Promise<FirebaseProfileUser | null>;
};
