import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import { lazyScreen } from '../lazyScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: jest.fn() }) }));

afterEach(() => jest.restoreAllMocks());

// Each load waits for the test to let it through or lose it, as a chunk over a slow network would.
type PendingLoad = { resolve: (screen: () => React.JSX.Element) => void; reject: () => void };

function pendingImporter() {
  const loads: PendingLoad[] = [];
  const importScreen = () =>
    new Promise<() => React.JSX.Element>((resolve, reject) => {
      loads.push({ resolve, reject: () => reject(new Error('chunk lost')) });
    });
  return { loads, importScreen };
}

const Greeting = () => <Text>History list</Text>;

describe('a screen loaded on first use', () => {
  it('shows a busy spinner until its code is in, then the screen, and draws at once later', async () => {
    const { loads, importScreen } = pendingImporter();
    const { Screen } = lazyScreen(importScreen);
    const first = render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(screen.queryByText('History list')).toBeNull();

    await act(async () => loads[0]!.resolve(Greeting));
    expect(await screen.findByText('History list')).toBeVisible();
    first.unmount();

    render(<Screen />);
    expect(screen.getByText('History list')).toBeVisible();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('shares one load between a prefetch and the screen', async () => {
    const { loads, importScreen } = pendingImporter();
    const { Screen, prefetch } = lazyScreen(importScreen);
    prefetch();
    prefetch();
    render(<Screen />);
    await act(async () => loads[0]!.resolve(Greeting));
    expect(await screen.findByText('History list')).toBeVisible();
    expect(loads).toHaveLength(1);
  });

  it('tells a lost chunk and draws the screen after "Try again"', async () => {
    const { loads, importScreen } = pendingImporter();
    const { Screen } = lazyScreen(importScreen);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Screen />);
    await act(async () => loads[0]!.reject());

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This screen could not be loaded. Check your connection and try again.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(loads).toHaveLength(2);

    await act(async () => loads[1]!.resolve(Greeting));
    expect(await screen.findByText('History list')).toBeVisible();
  });

  it('retries after a failed prefetch when the screen is shown', async () => {
    const { loads, importScreen } = pendingImporter();
    const { Screen, prefetch } = lazyScreen(importScreen);
    prefetch();
    await act(async () => loads[0]!.reject());
    render(<Screen />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(Greeting));
    expect(await screen.findByText('History list')).toBeVisible();
  });

  it("leaves a loaded screen's own failure to the screen's error boundary", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('bad data');
    };
    const { Screen } = lazyScreen(() => Promise.resolve(Broken));
    render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText('Something went wrong on this screen.')).toBeVisible();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
