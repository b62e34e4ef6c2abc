import { keyValueStorage } from '../../shell/platform/keyValueStorage';

// Browsers have no secure storage of their own; the token lives in the
// page's key-value storage, like the login cookie of the brand's website.
const KEY = 'account_token';

export const tokenStorage = {
  get(): Promise<string | null> {
    return keyValueStorage.getItem(KEY);
  },
  set(token: string): Promise<void> {
    return keyValueStorage.setItem(KEY, token);
  },
  remove(): Promise<void> {
    return keyValueStorage.removeItem(KEY);
  },
};
