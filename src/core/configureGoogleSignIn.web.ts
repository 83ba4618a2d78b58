/**
 * The Google sign-in library has no browser implementation (it only warns), and no control starts a
 * Google sign-in, so the web build leaves it unconfigured.
 */
export function configureGoogleSignIn(): void {}
