/** What Sign in with Apple answers; name and e-mail only at the first authorisation. */
export interface AppleCredential {
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  identityToken: string | null;
}
