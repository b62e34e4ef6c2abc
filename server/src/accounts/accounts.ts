// What the account, chat and studio routes share: the demo listener that each
// brand gets at start-up, the user record of the answers and the token check.
import type { BrandKey } from '../brands';
import { BRAND_KEYS } from '../brands';
import type { ServerSettings } from '../settings';
import { type Account, type AccountStore, isDuplicateAccount } from './accountStore';
import { isEmailAddress } from './identityProviders';
import { hashPassword, verifyPassword } from './passwords';

/**
 * Makes sure each brand has the demo listener of DEMO_EMAIL with the password
 * of DEMO_PASSWORD: created when absent, password brought in line when the
 * setting changed.
 */
export async function ensureDemoAccounts(
  store: AccountStore,
  settings: ServerSettings,
): Promise<void> {
  for (const brand of BRAND_KEYS) {
    const existing = store.findByEmail(brand, settings.demoEmail);
    if (existing === undefined) {
      store.create({
        brand,
        email: settings.demoEmail,
        firstName: 'Demo',
        lastName: 'Luisteraar',
        passwordHash: await hashPassword(settings.demoPassword),
      });
    } else if (
      existing.passwordHash === null ||
      !(await verifyPassword(settings.demoPassword, existing.passwordHash))
    ) {
      store.setPasswordHash(existing.id, await hashPassword(settings.demoPassword));
    }
  }
}

/** The user record of the login and profile answers. */
export function userRecord(account: Account) {
  return {
    id: account.id,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    phoneNumber: account.phoneNumber,
    birthdate: account.birthdate,
    optin: account.optin ? 1 : 0,
    brand: account.brand,
  };
}

/** The account of a token that works now for this brand, or undefined. */
export function authenticate(
  store: AccountStore,
  token: string | undefined,
  brand: BrandKey,
): Account | undefined {
  if (token === undefined) return undefined;
  const account = store.accountForToken(token);
  return account?.brand === brand ? account : undefined;
}

export const MIN_PASSWORD_LENGTH = 8;

/** Makes the account, or answers undefined when the address has one on that brand already. */
export function createAccount(
  store: AccountStore,
  ...args: Parameters<AccountStore['create']>
): Account | undefined {
  try {
    return store.create(...args);
  } catch (error) {
    if (isDuplicateAccount(error)) return undefined;
    throw error;
  }
}

export interface PasswordAccountFields {
  brand: BrandKey;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** Why a registration with a password was refused: the account paths' error codes. */
export type PasswordRegistrationRefusal = 'invalidEmail' | 'weakPassword' | 'emailExists';

/**
 * Registers a listener who logs in with an e-mail address and a password (the
 * developers' path and the brand website's form): a valid address, a password
 * of at least MIN_PASSWORD_LENGTH characters, kept as a hash of its own.
 */
export async function registerPasswordAccount(
  store: AccountStore,
  { brand, email, password, firstName, lastName }: PasswordAccountFields,
): Promise<{ account: Account } | { refused: PasswordRegistrationRefusal }> {
  if (!isEmailAddress(email.trim())) return { refused: 'invalidEmail' };
  if ([...password].length < MIN_PASSWORD_LENGTH) return { refused: 'weakPassword' };
  const account = createAccount(store, {
    brand,
    email,
    firstName: firstName.trim(),
    lastName: lastName.trim(),
    passwordHash: await hashPassword(password),
  });
  return account === undefined ? { refused: 'emailExists' } : { account };
}
