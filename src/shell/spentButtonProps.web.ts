import type { SpentButtonProps } from './spentButtonProps';

export type { SpentButton, SpentButtonProps } from './spentButtonProps';

// Still a tab stop where the learner left it; its name says what was done, and presses do nothing.
export const spentButtonProps: SpentButtonProps = (spent, onPress) => ({
  onPress: spent ? undefined : onPress,
});
