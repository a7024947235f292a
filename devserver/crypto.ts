// Salted password and PIN hashes (scrypt), constant-time comparison and
// opaque random tokens.
import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SCRYPT_COST = 16384;

/** "scrypt$N$salt$hash", all hex. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH, { N: SCRYPT_COST });
  return `scrypt$${SCRYPT_COST}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifySecret(secret: string, stored: string | null | undefined): boolean {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const cost = Number(parts[1]);
  if (!Number.isInteger(cost) || cost < 2) return false;
  const salt = Buffer.from(parts[2], 'hex');
  const expected = Buffer.from(parts[3], 'hex');
  const actual = scryptSync(secret, salt, expected.length, { N: cost });
  // A missing hash still costs one scrypt run, so unknown accounts take as long.
  return timingSafeEqual(actual, expected) && stored != null;
}

const DUMMY_HASH = `scrypt$${SCRYPT_COST}$${'00'.repeat(16)}$${'00'.repeat(KEY_LENGTH)}`;

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Tokens are kept only as digests, so a dump of the state holds no usable token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function signValue(secret: string, value: string): string {
  return createHmac('sha256', secret).update(value).digest('base64url');
}

/** Hashes of the seed credentials, computed once per process (scrypt is slow on purpose). */
const seedHashCache = new Map<string, string>();
export function cachedSeedHash(secret: string): string {
  let hash = seedHashCache.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    seedHashCache.set(secret, hash);
  }
  return hash;
}
