import { getRandomValues } from 'expo-crypto';

import { getULID } from '../getULID';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const CROCKFORD = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const secureRandom = jest.mocked(getRandomValues);

function useRandomBytes(bytes: number[]) {
  secureRandom.mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    (array as unknown as Uint8Array).set(bytes);
    return array;
  });
}

function decodeTime(id: string): number {
  return [...id.slice(0, 10)].reduce((time, char) => time * 32 + CROCKFORD.indexOf(char), 0);
}

beforeEach(() => {
  secureRandom.mockImplementation((array) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('crypto').webcrypto.getRandomValues(array),
  );
});

describe('getULID', () => {
  it('is 26 characters of Crockford base 32, never I, L, O or U', () => {
    for (let i = 0; i < 200; i++) {
      expect(getULID()).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/);
    }
  });

  it.each([
    [0, '0000000000'],
    [1469918176385, '01ARYZ6S41'],
    [2 ** 48 - 1, '7ZZZZZZZZZ'],
  ])('encodes the time %d as the prefix %s', (now, prefix) => {
    expect(getULID(now).slice(0, 10)).toBe(prefix);
  });

  it('takes the current time by default', () => {
    const before = Date.now();
    const time = decodeTime(getULID());
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });

  it.each([-1, 2 ** 48, 1.5, Number.NaN])('refuses the time %d', (now) => {
    expect(() => getULID(now)).toThrow(RangeError);
  });

  it.each([
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0], '0000000000000000'],
    [[255, 255, 255, 255, 255, 255, 255, 255, 255, 255], 'ZZZZZZZZZZZZZZZZ'],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 1], '0000000000000001'],
    [[0x80, 0, 0, 0, 0, 0, 0, 0, 0, 0], 'G000000000000000'],
    [[0, 0, 0, 0, 1, 0, 0, 0, 0, 0], '0000000100000000'],
    [[0x08, 0x42, 0x10, 0x84, 0x21, 0x08, 0x42, 0x10, 0x84, 0x21], '1111111111111111'],
  ])('turns the 80 secure random bits %j into %s', (bytes, random) => {
    useRandomBytes(bytes);
    expect(getULID(0).slice(10)).toBe(random);
    expect(secureRandom).toHaveBeenCalledWith(expect.any(Uint8Array));
  });

  it('sorts by time, whatever the random part', () => {
    useRandomBytes(Array(10).fill(255));
    const earlier = getULID(1_700_000_000_000);
    useRandomBytes(Array(10).fill(0));
    const later = getULID(1_700_000_000_001);
    const inTimeOrder = [1, 31, 32, 1023, 1024, 1_700_000_000_000, 2 ** 48 - 1].map((t) =>
      getULID(t),
    );

    expect(earlier < later).toBe(true);
    expect([...inTimeOrder].sort()).toEqual(inTimeOrder);
  });

  it('gives distinct ids within one millisecond', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => getULID(1_700_000_000_000)));
    expect(ids.size).toBe(1000);
  });
});
