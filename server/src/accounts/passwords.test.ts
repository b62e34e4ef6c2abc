/*
 * Checks that hashing and verifying agree, that salts differ between hashes, and that malformed
 * stored values give false.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verifies the password it was made from, and no other', async () => {
    const hash = await hashPassword('luisteraar');
    expect(await verifyPassword('luisteraar', hash)).toBe(true);
    expect(await verifyPassword('Luisteraar', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('salts every hash on its own', async () => {
    const [first, second] = await Promise.all([hashPassword('zelfde'), hashPassword('zelfde')]);
    expect(first).not.toBe(second);
    // Index 4 is the salt in scrypt$N$r$p$salt$key.
    expect(first.split('$')[4]).not.toBe(second.split('$')[4]);
  });

  it('treats the composed and decomposed forms of a letter as one password', async () => {
    const hash = await hashPassword('caf\u00e9');
    expect(await verifyPassword('cafe\u0301', hash)).toBe(true);
  });

  // The last three rows fail in parse: 1000 & 999 is 992, not 0; 1048576 exceeds 1 << 17; and AAAA
  // decodes to 3 bytes, not 32, a length on which timingSafeEqual would throw.
  it.each([
    ['an empty value', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cost that is no power of two', 'scrypt$1000$8$1$c2FsdHNhbHQ$' + 'A'.repeat(43)],
    ['a cost above the limit', 'scrypt$1048576$8$1$c2FsdHNhbHQ$' + 'A'.repeat(43)],
    ['a key of the wrong length', 'scrypt$16384$8$1$c2FsdHNhbHQ$AAAA'],
  ])('refuses %s as stored hash without throwing', async (_case, stored) => {
    expect(await verifyPassword('x', stored)).toBe(false);
  });
});
