import { RequestError } from '@/api/RequestError';

import { isOffline } from '../isOffline';
import { requestFailureText } from '../requestFailureText';

jest.mock('../isOffline', () => ({ isOffline: jest.fn() }));

const unreachable = new RequestError('Failed to fetch', 'unreachable');
const timedOut = new RequestError('Timed out', 'timedOut');

describe('a failure while the device has no network', () => {
  it.each([
    [
      'an unreachable server while offline',
      unreachable,
      true,
      'You’re offline. Your question is kept here: ask it again once you’re back online.',
    ],
    [
      'an unreachable server while online',
      unreachable,
      false,
      'Can’t reach the server. Check your internet connection, then try again.',
    ],
    [
      'a time limit while offline, which is still the time limit',
      timedOut,
      true,
      'The server took too long to answer. Please try again.',
    ],
  ])('%s', (_case, error, offline, text) => {
    jest.mocked(isOffline).mockReturnValue(offline);
    expect(requestFailureText(error)).toBe(text);
  });
});
