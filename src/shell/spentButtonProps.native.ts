import type { SpentButtonProps } from './spentButtonProps';

export type { SpentButton, SpentButtonProps } from './spentButtonProps';

export const spentButtonProps: SpentButtonProps = (spent, onPress) => ({
  disabled: spent,
  'aria-disabled': spent,
  onPress,
});
