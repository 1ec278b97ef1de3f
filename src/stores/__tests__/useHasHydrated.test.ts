import { act, renderHook } from '@testing-library/react-native';

import { FakeStorageEngine } from '../testing/FakeStorageEngine';
import { startApp } from '../testing/startApp';

describe('useHasHydrated', () => {
  it('turns true once the saved records have been read', async () => {
    const engine = new FakeStorageEngine();
    const release = engine.holdReads();
    const app = startApp(engine);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useHasHydrated } = require('../useHasHydrated') as typeof import('../useHasHydrated');
    const { result } = renderHook(() => useHasHydrated(app.historyRecords));
    expect(result.current).toBe(false);

    await act(async () => {
      release();
      await app.hydrated();
    });
    expect(result.current).toBe(true);
  });
});
