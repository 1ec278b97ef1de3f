/** What a text field's key press tells, on the web (React Native's types list only the key). */
type KeyPress = {
  nativeEvent: { key: string; ctrlKey?: boolean; metaKey?: boolean; isComposing?: boolean };
  preventDefault?: () => void;
};

/**
 * Ctrl+Enter (⌘+Enter on a Mac) sends from a multi-line field, where Enter alone starts a new
 * line. Runs `send` and keeps the line break out of the text when the keys match.
 */
export function handleSendShortcut(event: KeyPress, send: (() => void) | undefined): void {
  const { key, ctrlKey, metaKey, isComposing } = event.nativeEvent;
  if (key !== 'Enter' || !(ctrlKey || metaKey) || isComposing || !send) return;
  event.preventDefault?.();
  send();
}
