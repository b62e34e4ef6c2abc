// What the account, chat and studio routes share: the demo listener that each
// brand gets at start-up, the user record of the answers and the token check.
import type { BrandKey } from '../brands';
import { BRAND_KEYS } from '../brands';
import type { ServerSettings } from '../settings';
import type { Account, AccountStore } from './accountStore';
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
