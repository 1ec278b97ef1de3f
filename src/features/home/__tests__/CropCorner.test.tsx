import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CropCorner } from '../CropCorner';
import type { Corner, CropFrame } from '../cropFrame';

const middle: CropFrame = { x: 0.2, y: 0.2, width: 0.6, height: 0.6 };
const box = { width: 200, height: 100 };

function renderCorner(corner: Corner, frame: CropFrame = middle) {
  const onChange = jest.fn<void, [CropFrame]>();
  render(<CropCorner corner={corner} frame={frame} box={box} onChange={onChange} />);
  return onChange;
}

const close = (frame: CropFrame) =>
  Object.fromEntries(Object.entries(frame).map(([side, value]) => [side, value.toFixed(3)]));

afterEach(() => jest.restoreAllMocks());

describe('a crop corner moved by a screen reader', () => {
  it('offers the four moves by name', () => {
    renderCorner('topLeft');
    const corner = screen.getByRole('button', { name: 'Top-left corner of the crop' });
    expect(corner.props.accessibilityActions).toEqual([
      { name: 'moveLeft', label: 'Move left' },
      { name: 'moveRight', label: 'Move right' },
      { name: 'moveUp', label: 'Move up' },
      { name: 'moveDown', label: 'Move down' },
    ]);
  });

  it.each<[Corner, string, CropFrame, string]>([
    [
      'topLeft',
      'moveLeft',
      { x: 0.15, y: 0.2, width: 0.65, height: 0.6 },
      '15% from the left, 20% from the top',
    ],
    [
      'topLeft',
      'moveUp',
      { x: 0.2, y: 0.15, width: 0.6, height: 0.65 },
      '20% from the left, 15% from the top',
    ],
    [
      'bottomRight',
      'moveRight',
      { x: 0.2, y: 0.2, width: 0.65, height: 0.6 },
      '85% from the left, 80% from the top',
    ],
    [
      'bottomRight',
      'moveDown',
      { x: 0.2, y: 0.2, width: 0.6, height: 0.65 },
      '80% from the left, 85% from the top',
    ],
    [
      'topRight',
      'moveLeft',
      { x: 0.2, y: 0.2, width: 0.55, height: 0.6 },
      '75% from the left, 20% from the top',
    ],
    [
      'bottomLeft',
      'moveUp',
      { x: 0.2, y: 0.2, width: 0.6, height: 0.55 },
      '20% from the left, 75% from the top',
    ],
  ])(
    '%s, %s: the frame changes and the new place is told',
    (corner, actionName, expected, told) => {
      const heard = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      const onChange = renderCorner(corner);
      fireEvent(screen.getByRole('button'), 'accessibilityAction', { nativeEvent: { actionName } });
      expect(close(onChange.mock.calls.at(-1)![0])).toEqual(close(expected));
      expect(heard).toHaveBeenLastCalledWith(told);
    },
  );

  it('at the picture’s edge the corner stays, and says where it is', () => {
    const heard = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const onChange = renderCorner('topLeft', { x: 0, y: 0, width: 1, height: 1 });
    fireEvent(screen.getByRole('button'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLeft' },
    });
    expect(onChange).toHaveBeenCalledWith({ x: 0, y: 0, width: 1, height: 1 });
    expect(heard).toHaveBeenLastCalledWith('0% from the left, 0% from the top');
  });

  it('an action it does not know leaves the frame alone', () => {
    const onChange = renderCorner('topLeft');
    fireEvent(screen.getByRole('button'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});
