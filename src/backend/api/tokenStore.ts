/**
 * Where the login token lives. The account session hands its store to the
 * client at start-up, so that a token renewed inside a chat request is kept
 * without the client importing the session.
 */
export interface TokenStore {
  getToken(): Promise<string | undefined>;
  /** With `replacing`: a renewal of that token, stored only while it is still in force. */
  saveToken(token: string, replacing?: string): Promise<void>;
}

/** Until the session hands over its store, renewed tokens live in memory only. */
function memoryTokenStore(): TokenStore {
  let token: string | undefined;
  return {
    getToken: async () => token,
    saveToken: async (value) => {
      token = value;
    },
  };
}

let store: TokenStore = memoryTokenStore();

export function setTokenStore(next: TokenStore): void {
  store = next;
}

export function getTokenStore(): TokenStore {
  return store;
}
