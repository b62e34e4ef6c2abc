// The account paths of the content API, under /authentication, and the
// identity service's token renewal, under /identity. Every answer is the
// envelope of envelope.ts; a refused login is success 0 with a code in `error`
// and a Dutch sentence in `message`, which the app's login form shows.
import type { FastifyPluginAsync } from 'fastify';

import { BRAND_KEYS, type BrandKey } from '../brands';
import { LIMIT_GROUPS, perMinute } from '../http/rateLimits';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import {
  authenticate,
  createAccount,
  ensureDemoAccounts,
  MIN_PASSWORD_LENGTH,
  registerPasswordAccount,
  userRecord,
} from './accounts';
import type { Account, AccountStore } from './accountStore';
import { authenticationFailure, envelopeErrorHandler, fail, ok } from './envelope';
import { isEmailAddress, verifyToken } from './identityProviders';
import { dummyPasswordHash, verifyPassword } from './passwords';

/**
 * Both plugins below take the same options and use only `accounts` of the storage. identityRoutes
 * reads nothing from the settings but authRateLimit.
 */
export interface AccountRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
}

/**
 * The app registers an Apple account itself when a login is refused with
 * exactly this code and message, so both are fixed.
 */
export const LOGIN_ERROR = 'loginError';
export const LOGIN_ERROR_MESSAGE =
  'Inlog gegevens niet juist. Controleer de username en/of password.';

/**
 * Handlers return these answers instead of throwing them, so a refusal skips the error handler and
 * keeps the normal HTTP status. The keys invalidEmail, weakPassword and emailExists must stay
 * equal to the PasswordRegistrationRefusal values, because /registerLocal looks its answer up by
 * that name.
 */
const failures = {
  loginError: () => fail(LOGIN_ERROR, LOGIN_ERROR_MESSAGE),
  // Shares its code with a refused login but not its message, so it is not the exact pair on which
  // the app registers an Apple account.
  missingCredentials: () => fail(LOGIN_ERROR, 'Vul je e-mailadres en wachtwoord in.'),
  invalidEmail: () => fail('invalidEmail', 'Dit e-mailadres is niet geldig.'),
  emailExists: () => fail('emailExists', 'Er bestaat al een account met dit e-mailadres.'),
  weakPassword: () =>
    fail('weakPassword', `Kies een wachtwoord van minstens ${MIN_PASSWORD_LENGTH} tekens.`),
  invalidBirthdate: () => fail('invalidBirthdate', 'Vul je geboortedatum in als DD-MM-JJJJ.'),
  invalidPhoneNumber: () => fail('invalidPhoneNumber', 'Dit telefoonnummer is niet geldig.'),
  appleLoginUnavailable: () =>
    fail('appleLoginUnavailable', 'Inloggen met Apple is op dit moment niet mogelijk.'),
  appleTokenInvalid: () => fail('appleTokenInvalid', 'Je Apple ID kon niet worden bevestigd.'),
  facebookLoginUnavailable: () =>
    fail('facebookLoginUnavailable', 'Inloggen met Facebook is op dit moment niet mogelijk.'),
  facebookTokenInvalid: () =>
    fail('facebookTokenInvalid', 'Je Facebook-account kon niet worden bevestigd.'),
  invalidToken: () => fail('invalidToken', 'Deze sessie is niet (meer) geldig. Log opnieuw in.'),
  tokenExpired: () => fail('tokenExpired', 'Deze sessie is verlopen. Log opnieuw in.'),
};

/**
 * A brand outside BRAND_KEYS fails validation before the handler runs, so the handlers use `brand`
 * unchecked.
 */
const brandSchema = { type: 'string', enum: BRAND_KEYS } as const;
const emailSchema = { type: 'string', maxLength: 320 } as const;
const nameSchema = { type: 'string', maxLength: 100 } as const;
/**
 * No minLength: an empty password gets through to passwordLogin, which answers it with
 * missingCredentials rather than a validation error.
 */
const passwordSchema = { type: 'string', maxLength: 1024 } as const;
/**
 * An empty provider token is refused here, so the login handler only has to test for undefined.
 */
const providerTokenSchema = { type: 'string', minLength: 1, maxLength: 16384 } as const;
/**
 * An empty login token passes and is handled as one that does not work: no profile, `revoked`
 * false on logout, invalidToken on renewal. An issued token is 43 characters, well within the
 * limit.
 */
const loginTokenSchema = { type: 'string', maxLength: 512 } as const;

/**
 * Serves both kinds of login. Only `brand` is required by the schema, so the handler works out
 * from the other fields which kind was meant.
 */
interface LoginBody {
  email?: string;
  password?: string;
  appleToken?: string;
  brand: BrandKey;
}

interface RegisterBody {
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  birthdate?: string;
  appleToken: string;
  brand: BrandKey;
  optin?: 0 | 1 | boolean;
}

interface RegisterLocalBody {
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  brand: BrandKey;
}

/** "DD-MM-YYYY" of a real day between 1900 and today. */
export function isBirthdate(value: string): boolean {
  // Fixes the shape only: day and month need two digits, so "1-2-1990" fails.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (match === null) return false;
  const [day, month, year] = match.slice(1).map(Number);
  // Date rolls an impossible day over instead of failing: "31-02-2020" becomes 2 March 2020. Its
  // month then reads 2 where month - 1 is 1, so the comparison below rejects it. Years 0 to 99
  // would be taken as 1900 to 1999, which the lower bound on `year` stops.
  const date = new Date(year, month - 1, day);
  // The date is midnight local time, so today still passes and tomorrow does not.
  return (
    year >= 1900 &&
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getTime() <= Date.now()
  );
}

/**
 * An optional plus, then a digit, then 4 to 19 more characters: 5 to 20 in all, with spaces,
 * brackets and hyphens counted. "+31 6 12345678" passes; "(020) 1234567" does not, since a bracket
 * may not come first.
 */
const PHONE_NUMBER = /^\+?[0-9][0-9 ()-]{4,19}$/;

/**
 * Each call issues a token that starts a new renewal chain and leaves the account's earlier tokens
 * working. userRecord picks its fields one by one, which keeps the passwordHash of a findByEmail
 * result out of the answer.
 */
function loggedIn(store: AccountStore, account: Account) {
  return ok({ token: store.issueToken(account.id), user: userRecord(account) });
}

export const authenticationRoutes: FastifyPluginAsync<AccountRoutesOptions> = async (
  app,
  { settings, storage },
) => {
  const store = storage.accounts;
  // Awaited while the plugin loads, so the demo accounts exist before these routes answer, and a
  // failure here makes the plugin fail to load.
  if (settings.demoAccounts) await ensureDemoAccounts(store, settings);
  // Puts failed validation, exceeded limits and thrown errors in the same envelope as the refusals
  // above, but with their own HTTP error status.
  app.setErrorHandler(envelopeErrorHandler);

  async function passwordLogin(brand: BrandKey, email: string, password: string) {
    // The address is trimmed for this test because the store trims it for the lookup too. The
    // password is not trimmed: spaces count as part of it.
    if (email.trim() === '' || password === '') return failures.missingCredentials();
    const account = store.findByEmail(brand, email);
    // An unknown address costs as much time as a wrong password.
    const matches = await verifyPassword(
      password,
      account?.passwordHash ?? (await dummyPasswordHash()),
    );
    // passwordHash is null for an account registered through Apple or Facebook. The comparison
    // then ran against the dummy hash, so its result must not count: without the null test, a
    // password matching the dummy would log in. All three cases give the same answer, so it does
    // not tell whether the address exists.
    if (account === undefined || account.passwordHash === null || !matches) {
      return failures.loginError();
    }
    return loggedIn(store, account);
  }

  async function appleLogin(brand: BrandKey, appleToken: string) {
    const verification = await verifyToken(settings.appleVerifierUrl, appleToken, brand);
    if (!verification.ok) {
      // Only 'refused' blames the token; any other reason is reported as Apple login being
      // unavailable.
      return verification.reason === 'refused'
        ? failures.appleTokenInvalid()
        : failures.appleLoginUnavailable();
    }
    const { email } = verification.identity;
    if (!isEmailAddress(email)) return failures.invalidEmail();
    const account = store.findByEmail(brand, email);
    // No account yet: the app answers this by registering one.
    return account === undefined ? failures.loginError() : loggedIn(store, account);
  }

  app.post<{ Body: LoginBody }>(
    '/login',
    {
      config: perMinute(settings.authRateLimit, LIMIT_GROUPS.signIn),
      schema: {
        body: {
          type: 'object',
          required: ['brand'],
          properties: {
            email: emailSchema,
            password: passwordSchema,
            appleToken: providerTokenSchema,
            brand: brandSchema,
          },
        },
      },
    },
    async (request) => {
      // `password` gets no default here, because the Apple branch must tell a password that was
      // not sent from an empty one.
      const { email = '', password, appleToken, brand } = request.body;
      if (appleToken !== undefined) {
        // A token together with a password, even an empty one, is refused without verifying the
        // token.
        return password === undefined ? appleLogin(brand, appleToken) : failures.loginError();
      }
      // A missing password becomes empty, which passwordLogin answers with missingCredentials.
      return passwordLogin(brand, email, password ?? '');
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/register',
    {
      config: perMinute(settings.authRateLimit, LIMIT_GROUPS.signIn),
      schema: {
        body: {
          type: 'object',
          required: ['appleToken', 'brand'],
          properties: {
            email: emailSchema,
            firstName: nameSchema,
            lastName: nameSchema,
            phoneNumber: { type: 'string', maxLength: 30 },
            birthdate: { type: 'string', maxLength: 10 },
            appleToken: providerTokenSchema,
            brand: brandSchema,
            optin: { enum: [0, 1, true, false] },
          },
        },
      },
    },
    async (request) => {
      // An empty phone number or birthdate means the same as an absent one: both skip their check
      // and are stored as ''.
      const { appleToken, brand, phoneNumber = '', birthdate = '', optin } = request.body;
      if (phoneNumber !== '' && !PHONE_NUMBER.test(phoneNumber)) {
        return failures.invalidPhoneNumber();
      }
      // Both format checks come before verifyToken, so a typing error is answered without
      // verifying the token.
      if (birthdate !== '' && !isBirthdate(birthdate)) return failures.invalidBirthdate();
      const verification = await verifyToken(settings.appleVerifierUrl, appleToken, brand);
      if (!verification.ok) {
        return verification.reason === 'refused'
          ? failures.appleTokenInvalid()
          : failures.appleLoginUnavailable();
      }
      const { identity } = verification;
      if (!isEmailAddress(identity.email)) return failures.invalidEmail();
      // The address comes from the verified identity, not from the body, because appleLogin later
      // looks the account up by that same identity's address. `||` rather than `??` lets a name of
      // only spaces, empty after trimming, fall back to the identity's name.
      const account = createAccount(store, {
        brand,
        email: identity.email,
        firstName: request.body.firstName?.trim() || identity.firstName,
        lastName: request.body.lastName?.trim() || identity.lastName,
        phoneNumber,
        birthdate,
        optin: optin === 1 || optin === true,
      });
      // createAccount does not look the address up first: the database's unique constraint
      // decides, and a duplicate comes back as undefined. Success carries no token, so the app
      // still has to call /login.
      return account === undefined ? failures.emailExists() : ok({ user: userRecord(account) });
    },
  );

  // A local addition for developers and tests: an account with a password,
  // which the real service creates on the brand website instead.
  app.post<{ Body: RegisterLocalBody }>(
    '/registerLocal',
    {
      config: perMinute(settings.authRateLimit, LIMIT_GROUPS.signIn),
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password', 'brand'],
          properties: {
            email: emailSchema,
            password: passwordSchema,
            firstName: nameSchema,
            lastName: nameSchema,
            brand: brandSchema,
          },
        },
      },
    },
    async (request) => {
      const { firstName = '', lastName = '' } = request.body;
      // The names follow the spread so that their defaults win over absent ones;
      // registerPasswordAccount trims both and needs strings.
      const registration = await registerPasswordAccount(store, {
        ...request.body,
        firstName,
        lastName,
      });
      // `refused` is itself a key of `failures`. Unlike /register, success here also logs the
      // listener in.
      return 'refused' in registration
        ? failures[registration.refused]()
        : loggedIn(store, registration.account);
    },
  );

  app.post<{ Body: { facebookToken: string; brand: BrandKey } }>(
    '/facebookNative',
    {
      config: perMinute(settings.authRateLimit, LIMIT_GROUPS.signIn),
      schema: {
        body: {
          type: 'object',
          required: ['facebookToken', 'brand'],
          properties: { facebookToken: providerTokenSchema, brand: brandSchema },
        },
      },
    },
    async (request) => {
      const { facebookToken, brand } = request.body;
      const verification = await verifyToken(settings.facebookVerifierUrl, facebookToken, brand);
      if (!verification.ok) {
        return verification.reason === 'refused'
          ? failures.facebookTokenInvalid()
          : failures.facebookLoginUnavailable();
      }
      const { email, firstName, lastName } = verification.identity;
      if (!isEmailAddress(email)) return failures.invalidEmail();
      // A first Facebook login makes the account, as the brand website does.
      const account =
        store.findByEmail(brand, email) ??
        createAccount(store, { brand, email, firstName, lastName }) ??
        store.findByEmail(brand, email);
      // The second lookup above covers an address that was taken between the first lookup and the
      // insert: createAccount then answers undefined, and the account now present is logged in.
      // loginError is left for when that lookup finds nothing either.
      return account === undefined ? failures.loginError() : loggedIn(store, account);
    },
  );

  app.get<{ Querystring: { brand: BrandKey; token?: string } }>(
    '/getUserProfile',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['brand'],
          properties: { brand: brandSchema, token: loginTokenSchema },
        },
      },
    },
    async (request) => {
      // `token` is optional in the schema so that a missing one gets the same authentication
      // failure as an expired one or one of another brand.
      const account = authenticate(store, request.query.token, request.query.brand);
      return account === undefined ? authenticationFailure() : ok({ user: userRecord(account) });
    },
  );

  // Logging out revokes the token on the server: from then on it neither
  // works nor renews. The token alone decides; `brand` is checked when sent.
  // A token that did not work (unknown, revoked, expired) is still a logout
  // that went well, with `revoked` false.
  app.post<{ Body: { token: string; brand?: BrandKey } }>(
    '/logout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: loginTokenSchema, brand: brandSchema },
        },
      },
    },
    async (request) => ok({ revoked: store.revokeToken(request.body.token, request.body.brand) }),
  );
};

export const identityRoutes: FastifyPluginAsync<AccountRoutesOptions> = async (
  app,
  { settings, storage },
) => {
  const store = storage.accounts;
  app.setErrorHandler(envelopeErrorHandler);

  // The app sends service "VORN!" for both brands; the token alone decides.
  app.get<{ Querystring: { token: string; service?: string } }>(
    '/users/renewToken',
    {
      config: perMinute(settings.authRateLimit),
      schema: {
        querystring: {
          type: 'object',
          required: ['token'],
          properties: { token: loginTokenSchema, service: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      // On success the token sent in is already revoked, so the caller must keep the new one. With
      // a ttl of 60 minutes and a grace of 30, a token issued at minute 0 stops working at 60 and
      // can be renewed until 90, if its chain lasts that long.
      const result = store.renewToken(request.query.token);
      if (result.ok) return ok({ token: result.token });
      // 'expired' covers both the end of the grace period and the end of the chain. Renewing the
      // same token twice gives invalidToken the second time. So does a token long past its grace
      // once a later issue has deleted its row, because the store then no longer knows it.
      return result.reason === 'expired' ? failures.tokenExpired() : failures.invalidToken();
    },
  );
};
