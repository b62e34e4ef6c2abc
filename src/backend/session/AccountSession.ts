// The listener's login session. Token storage, the daily renewal and the push
// registration arrive with the backend access; the launch sequence already
// calls them here.
export const AccountSession = {
  /** Renews the login token when a day has passed since the last renewal. */
  async renewTokenIfNeeded(): Promise<void> {
    // No session is kept yet, so there is nothing to renew.
  },
  /** Forgets the login token. */
  async logout(): Promise<void> {
    // No session is kept yet.
  },
  /** Stores a login token handed to the app (the token-login link). */
  async saveToken(_token: string): Promise<void> {
    throw new Error('Logging in by link is not available yet');
  },
  /** Registers for push notifications (called by the home screen). */
  async configurePush(): Promise<void> {
    // Push registration is not available yet.
  },
};
