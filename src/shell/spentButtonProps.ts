/** Props for a button that is spent (done, or busy) and takes no presses for now. */
export type SpentButton = {
  disabled?: boolean;
  'aria-disabled'?: boolean;
  onPress?: () => void;
  ref?: (node: unknown) => void;
};

export type SpentButtonProps = (spent: boolean, onPress: () => void) => SpentButton;

// Resolved per platform: spentButtonProps.web.ts keeps a spent button focusable (a disabled
// <button> drops the keyboard's focus to the page); spentButtonProps.native.ts disables it.
export declare const spentButtonProps: SpentButtonProps;
