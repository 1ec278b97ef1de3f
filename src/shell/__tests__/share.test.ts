import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareText as shareNative } from '../share.native';
import { shareText as shareWeb } from '../share.web';
import { shareMessage, shareResult } from '../shareResult';
import { showLightToast } from '../lightToast';
import { showErrorToast } from '../toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('../lightToast', () => ({ showLightToast: jest.fn() }));
jest.mock('../toast', () => ({ showErrorToast: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
type WebShare = { share?: jest.Mock; canShare?: jest.Mock };
// The phone test environment has no navigator; the web adapter reads only these two.
const nav: WebShare = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  delete nav.share;
  delete nav.canShare;
});

describe('the system share sheet (phones)', () => {
  it.each([
    ['sharedAction', 'shared'],
    ['dismissedAction', 'dismissed'],
  ] as const)('reports %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareNative('Q\n\nA')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Q\n\nA' });
  });

  it('passes a failure of the sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative('Q')).rejects.toThrow('no activity');
  });
});

describe('the web', () => {
  it('uses the Web Share API where the browser has one', async () => {
    nav.share = jest.fn().mockResolvedValue(undefined);
    await expect(shareWeb('Q\n\nA')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'Q\n\nA' });
    expect(setString).not.toHaveBeenCalled();
  });

  it('takes a closed share sheet as no error and copies nothing', async () => {
    nav.share = jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' }));
    await expect(shareWeb('Q')).resolves.toBe('dismissed');
    expect(setString).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no Web Share API', () => undefined],
    [
      'the browser refuses to share',
      () => {
        nav.share = jest
          .fn()
          .mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' }));
      },
    ],
    [
      'the browser cannot share text',
      () => {
        nav.share = jest.fn();
        nav.canShare = jest.fn().mockReturnValue(false);
      },
    ],
  ])('copies the text when %s', async (_case, arrange) => {
    arrange();
    setString.mockResolvedValue(true);
    await expect(shareWeb('Q\n\nA')).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith('Q\n\nA');
  });

  it('fails when the copy fails too', async () => {
    setString.mockResolvedValue(false);
    await expect(shareWeb('Q')).rejects.toThrow();
  });
});

describe('shareResult', () => {
  it.each([
    [{ question: 'Why?', content: 'Because.' }, 'Why?\n\nBecause.'],
    [{ question: '', content: 'From a photo.' }, 'From a photo.'],
    [{ question: '  Why?  ', content: '' }, 'Why?'],
  ])('writes %j as one text', (result, text) => {
    expect(shareMessage(result)).toBe(text);
  });

  it.each([
    ['copied', ['Copied']],
    ['shared', []],
    ['dismissed', []],
  ] as const)('after "%s" shows %j and no failure', async (outcome, notices) => {
    await shareResult({ question: 'Why?', content: 'Because.' }, async () => outcome);
    expect((showLightToast as jest.Mock).mock.calls.map(([text]) => text)).toEqual(notices);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('tells a real failure in the interface language', async () => {
    await shareResult({ question: 'Why?', content: 'Because.' }, async () => {
      throw new Error('broken');
    });
    expect(showErrorToast).toHaveBeenCalledWith('Sharing failed. Try again.');
  });

  it('hands the phone share sheet the question and the answer', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareResult({ question: 'Why?', content: 'Because.' });
    expect(share).toHaveBeenCalledWith({ message: 'Why?\n\nBecause.' });
  });
});
