import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent storage of texts under keys; AsyncStorage on phones, localStorage on the web. */
export const keyValueStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

/** Reads a key as JSON; anything unreadable counts as absent. */
export async function readJson(key: string): Promise<unknown> {
  const text = await keyValueStorage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
