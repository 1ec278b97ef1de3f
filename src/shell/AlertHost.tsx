import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization/translate';

import type { AlertButton } from './alert';
import { useAlertQueue } from './alertQueue';
import { focusScreenHeading } from './documentTitle';
import { themedStyles } from '@/shell/theme/themedStyles';

/** Draws the app's own alert dialog where the platform has none (the web). */
const MESSAGE_ID = 'alert-message';

export function AlertHost() {
  const styles = useStyles();
  const current = useAlertQueue((s) => s.alerts[0]);
  const resolve = useAlertQueue((s) => s.resolve);

  const cancelButton = current?.buttons.find((b) => b.style === 'cancel');
  const dismiss = () => resolve(cancelButton);
  const buttonRefs = useRef<(View | null)[]>([]);
  const opener = useRef<HTMLElement | null>(null);
  const isOpen = current !== undefined;

  // Keyboard and screen-reader focus moves into the dialog as it opens, and back to what opened
  // it when it closes (phones use system alerts, which do this themselves).
  useEffect(() => {
    if (!isOpen || Platform.OS !== 'web' || typeof document === 'undefined') return;
    opener.current = document.activeElement as HTMLElement | null;
    return () => {
      const back = opener.current;
      opener.current = null;
      // The opener may be gone (a deleted row): the screen's heading takes the focus instead.
      requestAnimationFrame(() => {
        if (back?.isConnected && back !== document.body) back.focus();
        else focusScreenHeading();
      });
    };
  }, [isOpen]);

  useEffect(() => {
    if (current && Platform.OS === 'web') buttonRefs.current[0]?.focus();
  }, [current]);

  useEffect(() => {
    if (!current || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
      // Tab and Shift+Tab go round the dialog's buttons and never leave it.
      if (event.key === 'Tab') {
        const buttons = buttonRefs.current.filter((b): b is View => b !== null);
        if (buttons.length === 0) return;
        event.preventDefault();
        const at = buttons.findIndex((b) => (b as unknown) === document.activeElement);
        const step = event.shiftKey ? -1 : 1;
        const next = at < 0 ? 0 : (at + step + buttons.length) % buttons.length;
        buttons[next]?.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  if (!current) return null;
  const buttons: AlertButton[] = current.buttons.length
    ? current.buttons
    : [{ text: translate('common.label.ok') }];

  return (
    <View style={styles.overlay}>
      {/* A tap outside dismisses; keyboards and screen readers have Escape and the buttons. */}
      {/* A plain view, not a control: nothing the keyboard, a click or a screen reader lands on. */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismiss}
        aria-hidden
        testID="alert-backdrop"
      />
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        aria-describedby={current.message ? MESSAGE_ID : undefined}
      >
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? (
          <Text nativeID={MESSAGE_ID} style={styles.message}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(element) => {
                buttonRefs.current[index] = element;
              }}
              role="button"
              aria-label={button.text}
              onPress={() => resolve(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: c.surface,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: c.text,
  },
  message: {
    fontSize: 14,
    color: c.textBody,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 10 },
  pressed: { backgroundColor: c.pressed },
  buttonText: { fontSize: 17, color: c.accent },
  cancelText: { fontWeight: '600' },
  // The system red darkened to 4.5:1 on white.
  destructiveText: { color: c.dialogDestructive },
}));
