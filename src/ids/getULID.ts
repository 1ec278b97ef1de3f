import { fillRandom } from './randomValues';

const CROCKFORD_BASE32 = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const MAX_TIME = 2 ** 48 - 1;
const RANDOM_BYTES = 10;

function encode(value: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text = CROCKFORD_BASE32.charAt(value % 32) + text;
    value = Math.floor(value / 32);
  }
  return text;
}

/** A new ULID: 10 characters of millisecond time, then 16 of secure randomness. */
export function getULID(now: number = Date.now()): string {
  if (!Number.isInteger(now) || now < 0 || now > MAX_TIME) {
    throw new RangeError(`ULID time out of range: ${now}`);
  }
  const bytes = fillRandom(new Uint8Array(RANDOM_BYTES));
  let random = '';
  for (let offset = 0; offset < RANDOM_BYTES; offset += 5) {
    // 5 bytes are 40 bits, exact in a double, and make 8 characters with no bits left over.
    let chunk = 0;
    for (let i = offset; i < offset + 5; i++) chunk = chunk * 256 + (bytes[i] ?? 0);
    random += encode(chunk, 8);
  }
  return encode(now, 10) + random;
}
