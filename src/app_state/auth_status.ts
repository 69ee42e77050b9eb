/**
 * Sign-in states as strings, keeping "unknown" apart from "unauthenticated".
 */
export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}
