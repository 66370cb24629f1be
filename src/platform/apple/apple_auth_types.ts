/** What a Sign in with Apple gives the app: the user identifier and the identity token for the server. */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
}

/** Sign in with Apple (iOS only). */
export interface AppleAuthType {
  /** Whether this device offers Sign in with Apple. */
  isAvailable(): Promise<boolean>;
  /** Asks for an Apple ID credential with the scopes email and full name; none when cancelled or failed. */
  signIn(): Promise<AppleCredential | null>;
}
