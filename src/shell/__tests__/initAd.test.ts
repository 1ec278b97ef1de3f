import type { AdsAdapter, ConsentStatus } from '../ads/adsAdapter';
import { initAd } from '../ads/initAd';

function fakeAdapter(
  info: { status: ConsentStatus; isConsentFormAvailable: boolean },
  formStatus: ConsentStatus = 'OBTAINED',
) {
  const calls: string[] = [];
  const adapter: AdsAdapter = {
    isAvailable: () => true,
    requestConsentInfoUpdate: jest.fn(async () => {
      calls.push('request');
      return info;
    }),
    showConsentForm: jest.fn(async () => {
      calls.push('form');
      return { status: formStatus };
    }),
    setRestrictedRequestConfiguration: jest.fn(async () => {
      calls.push('restrict');
    }),
    initialize: jest.fn(async () => {
      calls.push('initialize');
    }),
  };
  return { adapter, calls };
}

let warnSpy: jest.SpyInstance;
beforeEach(() => {
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warnSpy.mockRestore());

describe('initAd consent step', () => {
  it.each<[string, ConsentStatus, boolean, ConsentStatus | undefined, string[]]>([
    ['not required', 'NOT_REQUIRED', true, undefined, ['request', 'initialize']],
    ['already obtained', 'OBTAINED', true, undefined, ['request', 'initialize']],
    ['required without a form', 'REQUIRED', false, undefined, ['request', 'initialize']],
    ['unknown without a form', 'UNKNOWN', false, undefined, ['request', 'initialize']],
    ['required, learner consents', 'REQUIRED', true, 'OBTAINED', ['request', 'form', 'initialize']],
    ['unknown, learner consents', 'UNKNOWN', true, 'OBTAINED', ['request', 'form', 'initialize']],
    [
      'required, learner declines',
      'REQUIRED',
      true,
      'REQUIRED',
      ['request', 'form', 'restrict', 'initialize'],
    ],
    [
      'unknown, form left unknown',
      'UNKNOWN',
      true,
      'UNKNOWN',
      ['request', 'form', 'restrict', 'initialize'],
    ],
    [
      'required, form says not required',
      'REQUIRED',
      true,
      'NOT_REQUIRED',
      ['request', 'form', 'restrict', 'initialize'],
    ],
  ])('%s', async (_case, status, isConsentFormAvailable, formStatus, expected) => {
    const { adapter, calls } = fakeAdapter({ status, isConsentFormAvailable }, formStatus);
    await initAd(adapter);
    expect(calls).toEqual(expected);
    expect(warnSpy).not.toHaveBeenCalled();
  });
});

describe('initAd failures', () => {
  it.each([
    ['the consent request', 'requestConsentInfoUpdate', ['request']],
    ['the consent form', 'showConsentForm', ['request', 'form']],
    [
      'the request configuration',
      'setRestrictedRequestConfiguration',
      ['request', 'form', 'restrict'],
    ],
    ['the SDK start', 'initialize', ['request', 'form', 'restrict', 'initialize']],
  ] as const)('a failure of %s warns once and skips the rest', async (_case, step, expected) => {
    const { adapter, calls } = fakeAdapter(
      { status: 'REQUIRED', isConsentFormAvailable: true },
      'REQUIRED',
    );
    const failure = new Error('offline');
    const original = adapter[step];
    adapter[step] = jest.fn(async () => {
      await original();
      throw failure;
    }) as never;

    await expect(initAd(adapter)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    expect(warnSpy).toHaveBeenCalledTimes(1);
    expect(warnSpy).toHaveBeenCalledWith('AdMob init error:', failure);
  });
});

describe('a build without the ads SDK (Expo Go)', () => {
  it('logs one line and starts nothing', async () => {
    const infoSpy = jest.spyOn(console, 'info').mockImplementation(() => {});
    const { adapter, calls } = fakeAdapter({ status: 'REQUIRED', isConsentFormAvailable: true });
    adapter.isAvailable = () => false;

    await initAd(adapter);
    expect(calls).toEqual([]);
    expect(infoSpy).toHaveBeenCalledTimes(1);
    expect(warnSpy).not.toHaveBeenCalled();
    infoSpy.mockRestore();
  });

  it('the native adapter finds no module and never loads the SDK', () => {
    const sdk = jest.requireMock('react-native-google-mobile-ads');
    const loaded = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('react-native-google-mobile-ads', () => {
        loaded();
        return sdk;
      });
      const { TurboModuleRegistry } = jest.requireActual(
        'react-native',
      ) as typeof import('react-native');
      const lookup = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
      const { adsAdapter } = jest.requireActual(
        '../ads/adsAdapter.native',
      ) as typeof import('../ads/adsAdapter.native');
      expect(adsAdapter.isAvailable()).toBe(false);
      expect(lookup).toHaveBeenCalledWith('RNGoogleMobileAdsModule');
    });
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('native ads adapter', () => {
  it('asks for consent with the EEA debug geography and restricts to PG', async () => {
    const ads = jest.requireMock('react-native-google-mobile-ads');
    const { adsAdapter } = jest.requireActual(
      '../ads/adsAdapter.native',
    ) as typeof import('../ads/adsAdapter.native');
    const configure = jest.fn(async () => undefined);
    ads.default = () => ({
      initialize: jest.fn(async () => []),
      setRequestConfiguration: configure,
    });

    await adsAdapter.requestConsentInfoUpdate();
    expect(ads.AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({
      debugGeography: ads.AdsConsentDebugGeography.EEA,
    });
    await adsAdapter.setRestrictedRequestConfiguration();
    expect(configure).toHaveBeenCalledWith({
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      maxAdContentRating: 'PG',
    });
  });

  it('the web variant shows no form and starts nothing', async () => {
    const { adsAdapter } = jest.requireActual(
      '../ads/adsAdapter.web',
    ) as typeof import('../ads/adsAdapter.web');
    const { adapter, calls } = fakeAdapter({
      status: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    });
    await initAd({ ...adsAdapter, initialize: adapter.initialize });
    expect(calls).toEqual(['initialize']);
  });
});
