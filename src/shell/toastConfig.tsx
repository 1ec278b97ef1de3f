import type { BaseToastProps, ToastConfig } from 'react-native-toast-message';

import type { Palette, ThemeName } from './theme/palettes';

/** The root toasts' looks in a theme: the library's cards with the palette's grounds and texts. */
export type ToastConfigFor = (palette: Palette) => ToastConfig;

/** Fetched with the toast layer, whose chunk holds the library's card. */
export async function loadToastConfig(): Promise<ToastConfigFor> {
  const { BaseToast } = await import('react-native-toast-message');
  const made: Partial<Record<ThemeName, ToastConfig>> = {};
  return (c) => {
    const card = (edge: string) =>
      function ThemedToast(props: BaseToastProps) {
        return (
          <BaseToast
            {...props}
            // A button a screen reader can press, but no tab stop left behind for its few
            // seconds: its text is announced, and what it opens is in the header too.
            touchableContainerProps={{
              // The browser reads `role`; the phone's touchable takes only the older prop.
              role: 'button',
              accessibilityRole: 'button',
              focusable: false,
              'aria-label': [props.text1, props.text2].filter(Boolean).join(' '),
            }}
            style={{ backgroundColor: c.surface, borderLeftColor: edge }}
            text1Style={{ color: c.text }}
            // The library's grey second line reads at 2.9:1; the action it names needs 4.5:1.
            text2Style={{ color: c.textMuted }}
          />
        );
      };
    return (made[c.name] ??= {
      success: card(c.accent),
      error: card(c.danger),
      info: card(c.accent),
    });
  };
}
