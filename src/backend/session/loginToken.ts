import { CONSENT_ACCEPTED } from '../../shell/consentKeys';
import { readJson } from '../../shell/platform/keyValueStorage';
import { tokenStorage } from './tokenStorage';

// The login token. A listener who refused consent was told that they log in
// every time: their token lives only as long as the app runs and is never
// written to storage. Everyone else keeps it in the platform's token storage.

let inMemory: string | undefined;
let sessionOnly: Promise<boolean> | undefined;

/** Whether the token stays in memory; a token stored before the refusal moves there. */
function isSessionOnly(): Promise<boolean> {
  sessionOnly ??= readJson(CONSENT_ACCEPTED)
    .then((accepted) => accepted === false)
    .catch(() => false)
    .then(async (only) => {
      if (only) await moveStoredTokenToMemory();
      return only;
    });
  return sessionOnly;
}

async function moveStoredTokenToMemory(): Promise<void> {
  const stored = await tokenStorage.get().catch(() => null);
  if (stored !== null && stored !== '') inMemory ??= stored;
  await tokenStorage.remove().catch(() => undefined);
}

export const loginToken = {
  async get(): Promise<string | undefined> {
    if (await isSessionOnly()) return inMemory;
    return (await tokenStorage.get()) ?? undefined;
  },
  async set(token: string): Promise<void> {
    if (await isSessionOnly()) inMemory = token;
    else await tokenStorage.set(token);
  },
  async remove(): Promise<void> {
    inMemory = undefined;
    await tokenStorage.remove();
  },
  /** From now on the token is kept for this run of the app only (consent was refused). */
  async keepForSessionOnly(): Promise<void> {
    sessionOnly = Promise.resolve(true);
    await moveStoredTokenToMemory();
  },
};

/** Tests: forget what this run decided, as a new launch would. */
export function resetLoginTokenForTests(): void {
  inMemory = undefined;
  sessionOnly = undefined;
}
