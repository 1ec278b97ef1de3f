import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// A device whose scheme the test sets, with the listeners the page gave it.
const device = { dark: false, listeners: new Set<() => void>() };
const media = {
  get matches() {
    return device.dark;
  },
  addEventListener: (_: string, listener: () => void) => device.listeners.add(listener),
  removeEventListener: (_: string, listener: () => void) => device.listeners.delete(listener),
};
Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => media });

// Loaded after the device is in place, as the page loads it.
const { useSystemScheme } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../useSystemScheme.web') as typeof import('../useSystemScheme.web');

function Shown({ id }: { id: string }) {
  return <Text testID={id}>{useSystemScheme()}</Text>;
}

const setDevice = (dark: boolean) =>
  act(() => {
    device.dark = dark;
    for (const listener of [...device.listeners]) listener();
  });

describe('the device colour scheme on the web', () => {
  it('is followed by every element through one listener, which goes with the last of them', () => {
    const page = render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Shown key={id} id={id} />
        ))}
      </>,
    );
    expect(device.listeners.size).toBe(1);
    setDevice(true);
    for (const id of ['a', 'b', 'c']) expect(screen.getByTestId(id)).toHaveTextContent('dark');
    page.unmount();
    expect(device.listeners.size).toBe(0);
  });

  it('is read again when elements come back after a change nobody heard', () => {
    device.dark = false;
    render(<Shown id="late" />);
    expect(screen.getByTestId('late')).toHaveTextContent('light');
  });
});
