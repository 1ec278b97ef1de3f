import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();

/** Compares two secrets in time independent of where they differ (and of their lengths). */
export function safeEqual(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/** The upload secret from the settings, else one made at first start and kept (0600) in the data directory. */
export function loadUploadSecret(configured: string, dataDir: string): string {
  if (configured !== '') return configured;
  const file = path.join(dataDir, 'upload-secret');
  try {
    return readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  try {
    writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // Another process started at the same moment and won.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST')
      return readFileSync(file, 'utf8').trim();
    throw error;
  }
  chmodSync(file, 0o600);
  return secret;
}

export type SignedUpload = { expires: number; signature: string };

function sign(secret: string, method: string, pathname: string, expires: number): string {
  return createHmac('sha256', secret).update(`${method}\n${pathname}\n${expires}`).digest('hex');
}

export function signUpload(secret: string, pathname: string, expires: number): SignedUpload {
  return { expires, signature: sign(secret, 'PUT', pathname, expires) };
}

export type SignatureCheck = 'ok' | 'expired' | 'invalid';

/** Checks a PUT's expiry and signature; both come straight from the query string. */
export function checkUploadSignature(
  secret: string,
  pathname: string,
  expiresRaw: unknown,
  signatureRaw: unknown,
  nowSeconds: number,
): SignatureCheck {
  if (typeof expiresRaw !== 'string' || !/^\d{1,12}$/.test(expiresRaw)) return 'invalid';
  if (typeof signatureRaw !== 'string' || !/^[0-9a-f]{64}$/.test(signatureRaw)) return 'invalid';
  const expires = Number(expiresRaw);
  const expected = Buffer.from(sign(secret, 'PUT', pathname, expires), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(signatureRaw, 'hex'))) return 'invalid';
  return expires < nowSeconds ? 'expired' : 'ok';
}
