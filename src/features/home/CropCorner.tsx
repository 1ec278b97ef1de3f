import { useState } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { announce } from '@/shell/announce';
import { MIN_TOUCH } from '@/shell/commonStyles';

import { moveCorner, type Corner, type CropFrame } from './cropFrame';
import { themedStyles } from '@/shell/theme/themedStyles';

/** How far an arrow key moves a corner, as a fraction of the picture; with Shift, further. */
export const KEY_STEP = 0.02;
export const KEY_STEP_LARGE = 0.1;
/** How far a screen reader's action moves a corner: each one is a swipe, so fewer are needed. */
export const ACTION_STEP = 0.05;

const ARROWS: Readonly<Record<string, [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

// A screen reader on a phone moves a corner with these actions, named in the interface language.
const MOVES: Readonly<Record<string, [number, number]>> = {
  moveLeft: [-1, 0],
  moveRight: [1, 0],
  moveUp: [0, -1],
  moveDown: [0, 1],
};
const moveActions = () => [
  { name: 'moveLeft', label: accessibilityLabel('cropMoveLeft') },
  { name: 'moveRight', label: accessibilityLabel('cropMoveRight') },
  { name: 'moveUp', label: accessibilityLabel('cropMoveUp') },
  { name: 'moveDown', label: accessibilityLabel('cropMoveDown') },
];

/** Where the corner sits, as fractions of the picture from its left and top edges. */
const cornerPoint = (frame: CropFrame, corner: Corner) => ({
  x: corner === 'topLeft' || corner === 'bottomLeft' ? frame.x : frame.x + frame.width,
  y: corner === 'topLeft' || corner === 'topRight' ? frame.y : frame.y + frame.height,
});

/** Each corner's name, heard and read by assistive technology. */
const nameOf = (corner: Corner): string => {
  switch (corner) {
    case 'topLeft':
      return accessibilityLabel('cropTopLeft');
    case 'topRight':
      return accessibilityLabel('cropTopRight');
    case 'bottomLeft':
      return accessibilityLabel('cropBottomLeft');
    case 'bottomRight':
      return accessibilityLabel('cropBottomRight');
  }
};

type KeyEvent = {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  preventDefault?: () => void;
};

type Props = {
  corner: Corner;
  frame: CropFrame;
  /** The picture's drawn size, to turn a drag in points into fractions of it. */
  box: { width: number; height: number };
  onChange: (frame: CropFrame) => void;
};

/**
 * One corner of the crop frame: dragged by finger or mouse, moved with the arrow keys, or by a
 * screen reader's actions, which then tell where the corner is, since nothing else would.
 */
export function CropCorner({ corner, frame, box, onChange }: Props) {
  const styles = useStyles();
  // Where a drag began, and the frame then: each move is measured from there.
  const [drag, setDrag] = useState<{ pageX: number; pageY: number; frame: CropFrame }>();
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      setDrag({ pageX, pageY, frame });
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (!drag) return;
      const dx = (event.nativeEvent.pageX - drag.pageX) / box.width;
      const dy = (event.nativeEvent.pageY - drag.pageY) / box.height;
      onChange(moveCorner(drag.frame, corner, dx, dy));
    },
    onResponderRelease: () => setDrag(undefined),
    onResponderTerminate: () => setDrag(undefined),
  };

  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    const arrow = key ? ARROWS[key] : undefined;
    if (!arrow) return;
    event.preventDefault?.();
    const step = (event.shiftKey ?? event.nativeEvent?.shiftKey) ? KEY_STEP_LARGE : KEY_STEP;
    onChange(moveCorner(frame, corner, arrow[0] * step, arrow[1] * step));
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const move = MOVES[event.nativeEvent.actionName];
    if (!move) return;
    const moved = moveCorner(frame, corner, move[0] * ACTION_STEP, move[1] * ACTION_STEP);
    onChange(moved);
    const point = cornerPoint(moved, corner);
    announce(
      accessibilityLabel('cropCornerAt', {
        x: Math.round(point.x * 100),
        y: Math.round(point.y * 100),
      }),
    );
  };

  const point = cornerPoint(frame, corner);
  const left = point.x * box.width;
  const top = point.y * box.height;
  return (
    <View
      {...responder}
      accessible
      role="button"
      aria-label={nameOf(corner)}
      tabIndex={0}
      accessibilityActions={moveActions()}
      onAccessibilityAction={onAccessibilityAction}
      // The browser's key events; React Native's types do not list them.
      {...({ onKeyDown } as object)}
      style={[styles.target, { left: left - MIN_TOUCH / 2, top: top - MIN_TOUCH / 2 }]}
    >
      <View style={styles.handle} />
    </View>
  );
}

const HANDLE = 20;

const useStyles = themedStyles((c) => ({
  target: {
    position: 'absolute',
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White with a blue edge: seen on light and dark photos alike.
  handle: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: c.cropFrame,
    borderWidth: 3,
    borderColor: c.accent,
  },
}));
