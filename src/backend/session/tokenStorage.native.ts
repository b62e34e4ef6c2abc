import * as SecureStore from 'expo-secure-store';

// The login token is a secret: phones keep it in the system's secure storage
// (the keychain on iOS, the keystore-backed store on Android).
const KEY = 'account_token';

export const tokenStorage = {
  get(): Promise<string | null> {
    return SecureStore.getItemAsync(KEY);
  },
  set(token: string): Promise<void> {
    return SecureStore.setItemAsync(KEY, token);
  },
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(KEY);
  },
};
