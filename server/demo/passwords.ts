import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** Seeding and password changes only; sign-ins check off the event loop. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// An unknown user is checked against this, so both answers cost one derivation.
const STAND_IN: PasswordHash = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) };

/**
 * Whether the password matches; `stored` undefined (no such user) costs the same and is false.
 * Runs in the thread pool, so other requests go on meanwhile.
 */
export async function checkPassword(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const against = stored ?? STAND_IN;
  const hash = await derive(password, against.salt);
  return timingSafeEqual(hash, against.hash) && stored !== undefined;
}
