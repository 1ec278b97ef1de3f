import { TurboModuleRegistry } from 'react-native';

import { legacyStorage, openStorage } from '../openStorage.native';
import { fakeLegacyModule } from '../testing/fakeLegacyModule';

describe('storage over the 2.x module (Expo Go)', () => {
  it('reads, writes and removes single and many values', async () => {
    const { module, data } = fakeLegacyModule();
    const storage = legacyStorage(module);
    await storage.setMany({ 'history:1': 'a', 'history:2': 'b' });
    await storage.setItem('counter', '3');
    expect(await storage.getMany(['history:1', 'history:2', 'missing'])).toEqual({
      'history:1': 'a',
      'history:2': 'b',
      missing: null,
    });
    await storage.removeMany(['history:1']);
    expect(await storage.getItem('history:1')).toBeNull();
    expect((await storage.getAllKeys()).sort()).toEqual(['counter', 'history:2']);
    await storage.removeItem('counter');
    expect([...data.keys()]).toEqual(['history:2']);
  });

  it.each([
    ['an array of errors', [new Error('disk full')], 'disk full'],
    ['a single error', new Error('locked'), 'locked'],
    ['a bare message', 'database closed', 'database closed'],
  ])('passes on %s as a rejection', async (_case, error, message) => {
    const storage = legacyStorage(fakeLegacyModule(error).module);
    await expect(storage.setItem('k', 'v')).rejects.toThrow(message);
    await expect(storage.getMany(['k'])).rejects.toThrow(message);
  });
});

describe('openStorage on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the 2.x module only when the built-in one is missing', async () => {
    const { module, data } = fakeLegacyModule();
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (name === 'RNCAsyncStorage' ? module : null) as never);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});

    await openStorage('tovami').setItem('question-type-storage', '{}');
    expect(data.get('question-type-storage')).toBe('{}');
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('uses the built-in module when the build has it', () => {
    const lookup = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (name === 'RNAsyncStorage' ? {} : null) as never);
    openStorage('tovami');
    expect(lookup).not.toHaveBeenCalledWith('RNCAsyncStorage');
  });
});
