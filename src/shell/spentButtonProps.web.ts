import type { SpentButtonProps } from './spentButtonProps';

export type { SpentButton, SpentButtonProps } from './spentButtonProps';

// Still a tab stop where the learner left it, and presses do nothing. react-native-web turns
// aria-disabled into the <button>'s own disabled, which drops focus, so the element gets the
// attribute itself: screen readers still hear that it is unavailable.
export const spentButtonProps: SpentButtonProps = (spent, onPress) => ({
  onPress: spent ? undefined : onPress,
  ref: (node) => {
    if (!(node instanceof HTMLElement)) return;
    if (spent) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  },
});
