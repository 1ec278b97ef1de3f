import { handleSendShortcut } from '../sendShortcut';

describe('the send shortcut of multi-line fields', () => {
  it.each([
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, true],
    ['⌘+Enter', { key: 'Enter', metaKey: true }, true],
    ['Enter alone, a new line', { key: 'Enter' }, false],
    ['Ctrl+S', { key: 's', ctrlKey: true }, false],
    [
      'Ctrl+Enter while composing a character',
      { key: 'Enter', ctrlKey: true, isComposing: true },
      false,
    ],
  ])('%s', (_, nativeEvent, sends) => {
    const send = jest.fn();
    const preventDefault = jest.fn();
    handleSendShortcut({ nativeEvent, preventDefault }, send);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A sent question leaves no stray line break behind.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('does nothing, and lets the line break in, while nothing can be sent', () => {
    const preventDefault = jest.fn();
    handleSendShortcut({ nativeEvent: { key: 'Enter', ctrlKey: true }, preventDefault }, undefined);
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
