// Listener accounts and their login tokens. A token is 32 random bytes in
// base64url; only its SHA-256 is stored, so the database alone logs nobody in.
// A token works until it expires; after that it can still be renewed for a
// grace period. Renewing revokes it: only the new token works from then on.
// Renewals form a chain that starts at a login; no token of a chain works or
// renews past the chain's absolute lifetime, and then the listener logs in
// again. Logging out revokes the token at once.
import { createHash, randomBytes } from 'node:crypto';

import type Sqlite from 'better-sqlite3';

import type { BrandKey } from '../brands';

export interface Account {
  id: number;
  brand: BrandKey;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  birthdate: string;
  optin: boolean;
  createdAt: number;
}

export interface NewAccount {
  brand: BrandKey;
  email: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  birthdate?: string;
  optin?: boolean;
  passwordHash?: string | null;
}

export interface AccountWithPassword extends Account {
  passwordHash: string | null;
}

export type RenewResult =
  | { ok: true; token: string; account: Account }
  | { ok: false; reason: 'unknown' | 'revoked' | 'expired' };

export interface TokenLifetimes {
  /** How long a new token works, in milliseconds. */
  ttlMs: number;
  /** How long after its expiry a token may still be renewed, in milliseconds. */
  graceMs: number;
  /** How long a chain of renewals lasts from its login, in milliseconds. */
  maxLifetimeMs: number;
}

/** The lifetimes of the settings (TOKEN_TTL_SECONDS and the like). */
export function tokenLifetimesOf(settings: {
  tokenTtlSeconds: number;
  tokenRenewGraceSeconds: number;
  tokenMaxLifetimeSeconds: number;
}): TokenLifetimes {
  return {
    ttlMs: Math.round(settings.tokenTtlSeconds * 1000),
    graceMs: Math.round(settings.tokenRenewGraceSeconds * 1000),
    maxLifetimeMs: Math.round(settings.tokenMaxLifetimeSeconds * 1000),
  };
}

export interface AccountStore {
  findByEmail(brand: BrandKey, email: string): AccountWithPassword | undefined;
  findById(id: number): Account | undefined;
  /** Throws when the brand already has an account with this e-mail address. */
  create(account: NewAccount, now?: number): Account;
  setPasswordHash(id: number, passwordHash: string): void;
  /** A token of a new chain: a login. */
  issueToken(accountId: number, now?: number): string;
  /** The account of a token that works now: known, not revoked, not expired. */
  accountForToken(token: string, now?: number): Account | undefined;
  renewToken(token: string, now?: number): RenewResult;
  /**
   * Revokes the token (logout); false when it was unknown or already revoked,
   * or belongs to another brand than `brand` when that is given.
   */
  revokeToken(token: string, brand?: BrandKey, now?: number): boolean;
}

interface AccountRow {
  id: number;
  brand: BrandKey;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  birthdate: string;
  optin: number;
  password_hash: string | null;
  created_at: number;
}

interface TokenRow {
  id: number;
  account_id: number;
  expires_at: number;
  revoked_at: number | null;
  chain_started_at: number;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    brand: row.brand,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    phoneNumber: row.phone_number,
    birthdate: row.birthdate,
    optin: row.optin === 1,
    createdAt: row.created_at,
  };
}

const ACCOUNT_COLUMNS = `id, brand, email, first_name, last_name, phone_number, birthdate, optin,
  password_hash, created_at`;

export function createAccountStore(db: Sqlite.Database, lifetimes: TokenLifetimes): AccountStore {
  const selectByEmail = db.prepare<[string, string], AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE brand = ? AND email = ?`,
  );
  const selectById = db.prepare<[number], AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`,
  );
  const insertAccount = db.prepare<
    [string, string, string, string, string, string, number, string | null, number]
  >(
    `INSERT INTO accounts (brand, email, first_name, last_name, phone_number, birthdate, optin,
                           password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const updatePassword = db.prepare<[string, number]>(
    'UPDATE accounts SET password_hash = ? WHERE id = ?',
  );
  const insertToken = db.prepare<[number, string, number, number, number]>(
    `INSERT INTO account_tokens (account_id, token_hash, created_at, expires_at, chain_started_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const selectToken = db.prepare<[string], TokenRow>(
    `SELECT id, account_id, expires_at, revoked_at, chain_started_at
       FROM account_tokens WHERE token_hash = ?`,
  );
  const revokeToken = db.prepare<[number, number]>(
    'UPDATE account_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );
  // Tokens past their renewal grace are of no use to anyone.
  const deleteDeadTokens = db.prepare<[number]>('DELETE FROM account_tokens WHERE expires_at < ?');

  function issueToken(accountId: number, now = Date.now(), chainStartedAt = now): string {
    const token = newToken();
    deleteDeadTokens.run(now - lifetimes.graceMs);
    // No token of a chain outlives the chain.
    const expiresAt = Math.min(now + lifetimes.ttlMs, chainStartedAt + lifetimes.maxLifetimeMs);
    insertToken.run(accountId, hashToken(token), now, expiresAt, chainStartedAt);
    return token;
  }

  const renew = db.transaction((token: string, now: number): RenewResult => {
    const row = selectToken.get(hashToken(token));
    if (row === undefined) return { ok: false, reason: 'unknown' };
    if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
    if (now >= row.expires_at + lifetimes.graceMs) return { ok: false, reason: 'expired' };
    if (now >= row.chain_started_at + lifetimes.maxLifetimeMs) {
      return { ok: false, reason: 'expired' };
    }
    const account = selectById.get(row.account_id);
    if (account === undefined) return { ok: false, reason: 'unknown' };
    revokeToken.run(now, row.id);
    return {
      ok: true,
      token: issueToken(row.account_id, now, row.chain_started_at),
      account: toAccount(account),
    };
  });

  return {
    findByEmail(brand, email) {
      const row = selectByEmail.get(brand, normalizeEmail(email));
      return row === undefined ? undefined : { ...toAccount(row), passwordHash: row.password_hash };
    },
    findById(id) {
      const row = selectById.get(id);
      return row === undefined ? undefined : toAccount(row);
    },
    create(account, now = Date.now()) {
      const { lastInsertRowid } = insertAccount.run(
        account.brand,
        normalizeEmail(account.email),
        account.firstName ?? '',
        account.lastName ?? '',
        account.phoneNumber ?? '',
        account.birthdate ?? '',
        account.optin === true ? 1 : 0,
        account.passwordHash ?? null,
        now,
      );
      return toAccount(selectById.get(Number(lastInsertRowid)) as AccountRow);
    },
    setPasswordHash(id, passwordHash) {
      updatePassword.run(passwordHash, id);
    },
    issueToken: (accountId, now = Date.now()) => issueToken(accountId, now),
    accountForToken(token, now = Date.now()) {
      if (token === '') return undefined;
      const row = selectToken.get(hashToken(token));
      if (row === undefined || row.revoked_at !== null || now >= row.expires_at) return undefined;
      const account = selectById.get(row.account_id);
      return account === undefined ? undefined : toAccount(account);
    },
    renewToken: (token, now = Date.now()) => renew(token, now),
    revokeToken(token, brand, now = Date.now()) {
      if (token === '') return false;
      const row = selectToken.get(hashToken(token));
      if (row === undefined) return false;
      // A brand that is sent must be the token's own: one brand's app cannot log out another's.
      if (brand !== undefined && selectById.get(row.account_id)?.brand !== brand) return false;
      return revokeToken.run(now, row.id).changes === 1;
    },
  };
}

/** True for the SQLite error of a second account with the same brand and e-mail address. */
export function isDuplicateAccount(error: unknown): boolean {
  return (
    (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    String((error as Error).message).includes('accounts.')
  );
}
