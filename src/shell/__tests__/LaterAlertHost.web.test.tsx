import { act, render } from '@testing-library/react-native';

import { useAlertQueue } from '../alertQueue';
import { LaterAlertHost } from '../LaterAlertHost.web';

// The dialog host's chunk is lost: the browser's own dialogs tell what was asked.
jest.mock('../AlertHost', () => {
  throw new Error('chunk lost');
});

describe('the web dialogs, when their code cannot be fetched', () => {
  const confirm = jest.fn();
  const alert = jest.fn();
  beforeEach(() => {
    Object.assign(window, { confirm, alert });
    confirm.mockReset();
    alert.mockReset();
    useAlertQueue.setState({ alerts: [] });
  });

  it.each([
    ['a choice, confirmed', true, 'Delete', 'confirm'],
    ['a choice, declined', false, 'Cancel', 'confirm'],
    ['a notice', undefined, 'OK', 'alert'],
  ] as const)('tell %s through the browser', async (_name, answer, chosen, dialog) => {
    confirm.mockReturnValue(answer);
    const pressed = jest.fn();
    const buttons =
      dialog === 'confirm'
        ? [
            { text: 'Cancel', style: 'cancel' as const, onPress: () => pressed('Cancel') },
            { text: 'Delete', style: 'destructive' as const, onPress: () => pressed('Delete') },
          ]
        : [{ text: 'OK', onPress: () => pressed('OK') }];
    render(<LaterAlertHost />);
    await act(async () => {});
    act(() =>
      useAlertQueue.getState().push({ title: 'Delete all?', message: 'For good.', buttons }),
    );
    await act(async () => {});
    expect(dialog === 'confirm' ? confirm : alert).toHaveBeenCalledWith('Delete all?\n\nFor good.');
    expect(pressed).toHaveBeenCalledWith(chosen);
    expect(useAlertQueue.getState().alerts).toEqual([]);
  });
});
