/**
 * A failure of Google Sign-In. `code` uses the sign-in client's names: "canceled" and "interrupted"
 * when the user left the chooser, "clientConfigurationError", "providerConfigurationError",
 * "unknownError", … `description` is null when the platform gave none.
 */
export class GoogleSignInFailure extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description ?? code);
    this.name = 'GoogleSignInFailure';
  }
}

/**
 * A failure of Firebase Authentication. `code` is Firebase's code without the "auth/" prefix
 * ("popup-closed-by-user", "web-context-cancelled", …); `failureMessage` is null when it had none.
 */
export class FirebaseAuthFailure extends Error {
  constructor(
    readonly code: string,
    readonly failureMessage: string | null,
  ) {
    super(failureMessage ?? code);
    this.name = 'FirebaseAuthFailure';
  }
}
