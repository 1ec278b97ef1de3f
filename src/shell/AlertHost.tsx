import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization/translate';

import { ACCENT_TEXT } from './commonStyles';
import type { AlertButton } from './alert';
import { useAlertQueue } from './alertQueue';

/** Draws the app's own alert dialog where the platform has none (the web). */
export function AlertHost() {
  const current = useAlertQueue((s) => s.alerts[0]);
  const resolve = useAlertQueue((s) => s.resolve);

  const cancelButton = current?.buttons.find((b) => b.style === 'cancel');
  const dismiss = () => resolve(cancelButton);
  const firstButton = useRef<View>(null);

  // Keyboard and screen-reader focus moves into the dialog as it opens (phones use system alerts).
  useEffect(() => {
    if (current && Platform.OS === 'web') firstButton.current?.focus();
  }, [current]);

  useEffect(() => {
    if (!current || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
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
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        aria-hidden
        focusable={false}
        testID="alert-backdrop"
      />
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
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

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: {
    fontSize: 14,
    color: '#333333',
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C6C6C8',
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 10 },
  pressed: { backgroundColor: '#EEEEEE' },
  buttonText: { fontSize: 17, color: ACCENT_TEXT },
  cancelText: { fontWeight: '600' },
  // The system red darkened to 4.5:1 on white.
  destructiveText: { color: '#D70015' },
});
