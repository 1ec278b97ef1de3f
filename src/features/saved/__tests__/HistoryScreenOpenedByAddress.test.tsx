import { act, screen } from '@testing-library/react-native';

import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { getStorageEngine } from '@/stores/storageEngine';
import { startStoreHydration } from '@/stores/storeHydration';

const saved = {
  id: '01JH0000000000000000000001',
  timestamp: Date.UTC(2026, 0, 2, 9, 30),
  question: 'Why is the sea salty?',
  content: 'Rivers carry salts.',
  systemInstruction: 'Explain plainly.',
  difficulty: 'normal',
  requestType: 'description',
};

describe('the history opened by its address (a reload, a link)', () => {
  it('says nothing of an empty history while the saved entries are still being read', async () => {
    const engine = getStorageEngine();
    await engine.setItem(`history:${saved.id}`, JSON.stringify(saved));
    let release!: () => void;
    const reading = new Promise<void>((resolve) => (release = resolve));
    const getAllKeys = engine.getAllKeys;
    jest.spyOn(engine, 'getAllKeys').mockImplementation(async () => {
      await reading;
      return getAllKeys();
    });

    startStoreHydration();
    renderHomeStack('/history');
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText('No history')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Why is the sea salty?')).toBeTruthy();
    expect(screen.queryByText('No history')).toBeNull();
  });
});
